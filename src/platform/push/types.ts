// Push messaging: the app's three entry points for messages, and the device's push token.

/** The message's data map; the app reads `type`, `status_order`, `id`, `notification_id`, `title`, `body`. */
export type PushData = Record<string, string>;

export interface PushMessage {
  readonly data: PushData;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** A tapped notification brought the running app to the front. Returns unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** A message arrived while the app is in front. Returns unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Runs for messages arriving while the app is not in front. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token; null when it cannot be had. */
  getToken(): Promise<string | null>;
  /** A new token replaced the old one. Returns unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
