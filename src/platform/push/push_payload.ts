import type { PushMessage } from './types';

/** The part of a Firebase message the app reads (the page's and the worker's SDKs both hand it over). */
export interface FirebasePayload {
  readonly data?: Record<string, string>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The message's data; a notification part's title and body fill in for data without them. */
export function messageFromPayload(payload: FirebasePayload): PushMessage {
  const data = { ...(payload.data ?? {}) };
  const { title, body } = payload.notification ?? {};
  if (data.title === undefined && title !== undefined) data.title = title;
  if (data.body === undefined && body !== undefined) data.body = body;
  return { data };
}
