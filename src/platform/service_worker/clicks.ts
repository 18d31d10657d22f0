import { PUSH_LAUNCH_KEY, PUSH_OPENED_MESSAGE, pushData, TAP_LAUNCH_KEY, TAP_MESSAGE } from './protocol';

// The service worker's side of a tapped notification. Written against the few parts of the worker's
// scope it uses, so that it runs in tests as well as in the worker.

/** What a notification carries: a local one its payload's JSON text, a push one the message's data. */
export type NotificationData = { payload: string } | { push: Record<string, string> };

export type ClickTarget = { kind: 'tap'; payload: string } | { kind: 'opened'; data: Record<string, string> };

export interface WindowClientLike {
  readonly url: string;
  readonly focused?: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
  claim(): Promise<void>;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface NotificationClickLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

export interface WorkerScopeLike {
  readonly clients: ClientsLike;
  readonly registration: {
    readonly scope: string;
    showNotification(
      title: string,
      options: { body: string; tag?: string; data: NotificationData },
    ): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickLike) => void): void;
}

/** What a tap on a notification with this data is about; null for a notification that is not the app's. */
export function clickTarget(data: unknown): ClickTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const { payload, push } = data as { payload?: unknown; push?: unknown };
  if (typeof payload === 'string') return { kind: 'tap', payload };
  const opened = pushData(push);
  return opened ? { kind: 'opened', data: opened } : null;
}

/** The app's address with the tapped notification in its fragment, for a page opened by the tap. */
export function launchUrl(scope: string, target: ClickTarget): string {
  const fragment =
    target.kind === 'tap'
      ? new URLSearchParams({ [TAP_LAUNCH_KEY]: target.payload })
      : new URLSearchParams({ [PUSH_LAUNCH_KEY]: JSON.stringify(target.data) });
  return `${scope.replace(/#.*$/, '')}#${fragment}`;
}

function messageFor(target: ClickTarget): unknown {
  return target.kind === 'tap'
    ? { type: TAP_MESSAGE, payload: target.payload }
    : { type: PUSH_OPENED_MESSAGE, data: target.data };
}

/** Brings an open page of the app to the front and tells it of the tap, or opens the app with it. */
export async function openFromNotification(
  target: ClickTarget,
  clients: ClientsLike,
  scope: string,
): Promise<void> {
  const pages = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((page) =>
    page.url.startsWith(scope),
  );
  const page = pages.find((candidate) => candidate.focused) ?? pages[0];
  if (!page) {
    await clients.openWindow(launchUrl(scope, target));
    return;
  }
  // A page the browser will not focus (no user activation left) still gets the tap.
  await page.focus().catch(() => undefined);
  page.postMessage(messageFor(target));
}

/** The worker's own life cycle and its notification taps. */
export function listenForNotificationClicks(scope: WorkerScopeLike): void {
  // A new worker takes over at once, so pages opened before it get its taps.
  scope.addEventListener('install', () => void scope.skipWaiting());
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
  scope.addEventListener('notificationclick', (event) => {
    const target = clickTarget(event.notification.data);
    if (!target) return;
    event.notification.close();
    event.waitUntil(openFromNotification(target, scope.clients, scope.registration.scope));
  });
}
