/*
 * A push service held in memory: its token and launch message are plain fields, and its messages
 * arrive only when the caller passes them in. Listener sets and the background handler come from
 * the base class, so a delivery by hand runs listeners through the same emit methods.
 */
import { PushListeners } from './listeners';
import type { PushMessage, PushMessaging } from './types';

/** Tests deliver messages by hand through `open`, `receive` and `receiveInBackground`. */
export class MemoryPushMessaging extends PushListeners implements PushMessaging {
  initialized = 0;
  initialMessage: PushMessage | null = null;
  /** The token to hand out; an Error makes `getToken` fail with it. */
  token: string | null | Error = null;
  private readonly refreshed = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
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
    // Stored before the listeners run, so one that calls `getToken` inside its callback already
    // gets the new token.
    this.token = token;
    for (const listener of this.refreshed) listener(token);
  }

  open(message: PushMessage): void {
    this.emitOpened(message);
  }

  receive(message: PushMessage): void {
    this.emitReceived(message);
  }

  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
