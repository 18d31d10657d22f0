import { pushData } from '../service_worker/protocol';
import { PushListeners } from './listeners';
import type { PushData, PushMessage, PushMessaging } from './types';

// Push messages from the development backend: while an account is signed in, one stream of
// server-sent events per app, read with fetch so the bearer header goes with it (an EventSource
// cannot send one). A message is handed to the foreground listeners while the page is shown and
// to the background handler otherwise, with a system notification whose tap opens the app.

export interface DevPushOptions {
  /** The backend's origin; "" for the page's own. */
  origin: string;
  /** The signed-in session's token, or null while signed out. */
  token: () => string | null;
  /** The stream's path for the session's account type ("/api/user/push_stream"). */
  streamPath: () => string;
  /** Whether the page is in front; the document's visibility by default. */
  isForeground?: () => boolean;
  /** Shows a system notification for a message that arrived in the background; its tap calls `onTap`. */
  notify?: (title: string, body: string, onTap: () => void) => void;
  /** Milliseconds between looks at the session, and before a lost stream is first opened again. */
  retryMs?: number;
  /** The longest wait before a failing stream is asked again; the wait doubles up to it. */
  maxRetryMs?: number;
}

/** How one stream ended. */
type Outcome = 'refused' | 'failed' | 'ended';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function browserNotify(title: string, body: string, onTap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(title, { body });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
  } catch {
    // Phones show notifications only through a service worker, which needs a push configuration.
  }
}

export class DevBackendPushMessaging extends PushListeners implements PushMessaging {
  private running = false;
  private stopped = false;
  private current?: AbortController;
  private readonly deviceToken = `dev-${crypto.randomUUID()}`;

  constructor(private readonly options: DevPushOptions) {
    super();
  }

  async initialize(): Promise<void> {
    if (this.running) return;
    this.running = true;
    void this.run();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Messages go by session here, so the token only names this app to the backend. */
  async getToken(): Promise<string | null> {
    return this.deviceToken;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  /** Ends the stream for good (tests). */
  stop(): void {
    this.stopped = true;
    this.current?.abort();
  }

  private get retryMs(): number {
    return this.options.retryMs ?? 1000;
  }

  private async run(): Promise<void> {
    // While the backend answers errors or cannot be reached, each wait is twice the last.
    let wait = this.retryMs;
    while (!this.stopped) {
      const token = this.options.token();
      if (token === null) {
        wait = this.retryMs;
        await sleep(this.retryMs);
        continue;
      }
      const outcome = await this.follow(token);
      if (outcome === 'refused') {
        // A refused token (a 401 among them) is not tried again until the session changes.
        while (!this.stopped && this.options.token() === token) await sleep(this.retryMs);
        wait = this.retryMs;
        continue;
      }
      if (outcome === 'ended') wait = this.retryMs;
      await this.sleepUnlessSessionChanges(token, wait);
      if (outcome === 'failed') wait = Math.min(wait * 2, this.options.maxRetryMs ?? 30_000);
    }
  }

  /** Waits `ms`, cut short when the session changes (a new one is followed at once). */
  private async sleepUnlessSessionChanges(token: string, ms: number): Promise<void> {
    const until = Date.now() + ms;
    while (!this.stopped && this.options.token() === token && Date.now() < until)
      await sleep(Math.min(this.retryMs, until - Date.now()));
  }

  /** Reads one stream until it ends or the session changes. */
  private async follow(token: string): Promise<Outcome> {
    const controller = new AbortController();
    this.current = controller;
    const path = this.options.streamPath();
    let opened = false;
    const watch = setInterval(() => {
      if (this.options.token() !== token || this.options.streamPath() !== path) controller.abort();
    }, this.retryMs);
    try {
      const response = await fetch(`${this.options.origin}${path}`, {
        headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
        cache: 'no-store',
        signal: controller.signal,
      });
      // 204: the backend knows no such session, so it has nothing to send.
      if (response.status === 204 || response.status === 401 || response.status === 422) return 'refused';
      // A backend without this service: nothing will ever come, so stop asking.
      if (response.status === 404) this.stopped = true;
      if (!response.ok || !response.body) return 'failed';
      opened = true;
      await this.read(response.body);
      return 'ended';
    } catch {
      // a lost connection or a changed session: opened again by the loop
      // (a stream that was open and then broke starts the waits again from the shortest)
      return opened || controller.signal.aborted ? 'ended' : 'failed';
    } finally {
      clearInterval(watch);
    }
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffered += decoder.decode(value, { stream: true }).replaceAll('\r\n', '\n');
      let end = buffered.indexOf('\n\n');
      while (end >= 0) {
        this.onEvent(buffered.slice(0, end));
        buffered = buffered.slice(end + 2);
        end = buffered.indexOf('\n\n');
      }
    }
  }

  private onEvent(block: string): void {
    let event = 'message';
    const lines: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) lines.push(line.slice(5).replace(/^ /, ''));
    }
    if (event !== 'message' || lines.length === 0) return;
    let data: PushData | null;
    try {
      data = pushData(JSON.parse(lines.join('\n')));
    } catch {
      data = null;
    }
    if (data) this.deliver({ data });
  }

  private deliver(message: PushMessage): void {
    const foreground = this.options.isForeground?.() ?? document.visibilityState === 'visible';
    if (foreground) {
      this.emitReceived(message);
      return;
    }
    void this.backgroundHandler?.(message);
    const notify = this.options.notify ?? browserNotify;
    notify(message.data.title ?? '', message.data.body ?? '', () => {
      this.emitOpened(message);
    });
  }
}
