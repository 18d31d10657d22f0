import type { PushMessage, PushMessaging } from './types';

/** No push service in a plain browser yet: nothing arrives and there is no token. */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  onMessage(): () => void {
    return () => {};
  }

  setBackgroundHandler(): void {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }
}
