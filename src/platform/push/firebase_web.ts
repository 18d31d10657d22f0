import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging, onMessage } from 'firebase/messaging';
import { devLog } from '../log';
import { takeFromLaunchAddress } from '../service_worker/launch';
import {
  FIREBASE_WORKER_URL,
  PUSH_BACKGROUND_MESSAGE,
  PUSH_LAUNCH_KEY,
  PUSH_OPENED_MESSAGE,
  pushData,
} from '../service_worker/protocol';
import { serviceWorkerRegistration } from '../service_worker/register';
import { takeBackgroundMessages } from './background_queue';
import { PushListeners } from './listeners';
import { messageFromPayload } from './push_payload';
import type { FirebaseSettings } from './settings';
import type { PushMessage, PushMessaging } from './types';

// Push messages from Firebase Cloud Messaging. The page gets the messages that come while it is in
// front; the app's service worker (firebase_worker.ts) gets the others, shows them, and tells the
// open pages, which run the background handler (with no page open it keeps them for the next one).
// A tap on its notification reaches, through the worker, the page it brings to the front or the
// page it opens. Loaded only with a configuration.

function granted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class FirebaseWebPushMessaging extends PushListeners implements PushMessaging {
  private readonly refreshed = new Set<(token: string) => void>();
  private setUp?: Promise<void>;
  private messaging: Messaging | null = null;
  private launchMessage: PushMessage | null = null;
  private token: string | null = null;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly workerUrl: string = FIREBASE_WORKER_URL,
  ) {
    super();
  }

  initialize(): Promise<void> {
    this.setUp ??= this.start();
    return this.setUp;
  }

  private async start(): Promise<void> {
    // Read before anything can fail, so a launch by a tap is never lost.
    const launched = takeFromLaunchAddress(PUSH_LAUNCH_KEY);
    if (launched !== null) {
      try {
        const data = pushData(JSON.parse(launched));
        if (data) this.launchMessage = { data };
      } catch {
        // not ours
      }
    }
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) =>
      this.onWorkerMessage(event),
    );
    // A browser without service workers or push (or a page not served securely) gets no messages.
    if (!(await isSupported().catch(() => false))) return;
    const { apiKey, projectId, appId, messagingSenderId } = this.settings;
    try {
      this.messaging = getMessaging(initializeApp({ apiKey, projectId, appId, messagingSenderId }));
      onMessage(this.messaging, (payload) => this.emitReceived(messageFromPayload(payload)));
    } catch (error) {
      // A configuration the SDK refuses leaves the app without push, not without a start.
      devLog(`Push messages unavailable: ${error}`);
      this.messaging = null;
      return;
    }
    // The service may replace the token while the app is away; it is looked at again on each return.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.checkToken();
    });
  }

  private onWorkerMessage(event: MessageEvent): void {
    const message = event.data as { type?: unknown; data?: unknown } | null;
    const data = pushData(message?.data);
    if (!data) return;
    if (message?.type === PUSH_OPENED_MESSAGE) {
      this.emitOpened({ data });
    } else if (message?.type === PUSH_BACKGROUND_MESSAGE) {
      void this.backgroundHandler?.({ data });
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.initialize();
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  override setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    super.setBackgroundHandler(handler);
    void this.runKept(handler);
  }

  /** Messages the worker kept while no page was open, one after another. */
  private async runKept(handler: (message: PushMessage) => Promise<void>): Promise<void> {
    let kept: Record<string, string>[];
    try {
      kept = await takeBackgroundMessages();
    } catch {
      return;
    }
    for (const data of kept) await handler({ data }).catch(() => undefined);
  }

  /** Null without the permission to notify (the token is useless then), or where push cannot run. */
  async getToken(): Promise<string | null> {
    await this.initialize();
    const token = await this.fetchToken();
    if (token) this.token = token;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshed.add(listener);
    return () => this.refreshed.delete(listener);
  }

  private async fetchToken(): Promise<string | null> {
    if (!this.messaging || !granted()) return null;
    const registration = await serviceWorkerRegistration(this.workerUrl);
    if (!registration) return null;
    const token = await getToken(this.messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  /** Once a token was had, a different one from the service is a refresh. */
  private async checkToken(): Promise<void> {
    if (this.token === null) return;
    let fresh: string | null;
    try {
      fresh = await this.fetchToken();
    } catch {
      return;
    }
    if (!fresh || fresh === this.token) return;
    this.token = fresh;
    for (const listener of this.refreshed) listener(fresh);
  }
}
