import type { PushListener, PushMessage } from './types';

/** The app's three entry points for messages, kept alike by every push service. */
export abstract class PushListeners {
  private readonly opened = new Set<PushListener>();
  private readonly received = new Set<PushListener>();
  protected backgroundHandler?: (message: PushMessage) => Promise<void>;

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: PushListener): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A tapped notification brought the app to the front with this message. */
  protected emitOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  /** This message came while the app is in front. */
  protected emitReceived(message: PushMessage): void {
    for (const listener of this.received) listener(message);
  }
}
