import type { PushListener, PushMessage, PushMessaging } from './types';

/** Tests deliver messages by hand through `open`, `receive` and `receiveInBackground`. */
export class MemoryPushMessaging implements PushMessaging {
  initialized = 0;
  initialMessage: PushMessage | null = null;
  /** The token to hand out; an Error makes `getToken` fail with it. */
  token: string | null | Error = null;
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  private readonly opened = new Set<PushListener>();
  private readonly received = new Set<PushListener>();
  private readonly refreshed = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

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

  async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshed.add(listener);
    return () => this.refreshed.delete(listener);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.refreshed) listener(token);
  }

  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  receive(message: PushMessage): void {
    for (const listener of this.received) listener(message);
  }

  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
