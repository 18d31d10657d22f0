import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { matchedRoutes } from 'hono/route';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Db } from '../db';
import type { LoginThrottle } from '../login_throttle';
import type { UserRow } from '../users';
import { type Lang, type MessageKey, text } from './messages';

export type Session = { user: UserRow; tokenHash: string };

export type AppEnv = {
  Variables: {
    db: Db;
    lang: Lang;
    /** The clock in milliseconds; tests set their own. */
    now: () => number;
    loginThrottle: LoginThrottle;
    /** Set by requireSession on protected endpoints. */
    session: Session;
    /** Who sent the request, as far as the backend can tell: the peer's address. */
    client: string;
  };
};

export type AppContext = Context<AppEnv>;

/**
 * Thrown by handlers to answer with a failure frame. The app turns 400 and 422 into a toast of
 * `message`, logs the user out on 401 and shows 403 as "no network", so handlers use the first three;
 * the request limits add 413 (a body too large) and 415 (a body that is not JSON, or a form where the
 * route takes none); too many failed logins answer 422, so the app shows why.
 */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly key: MessageKey,
  ) {
    super(key);
  }
}

export function failure(c: AppContext, status: ContentfulStatusCode, key: MessageKey): Response {
  return c.json(
    { success: false, message: text(c.get('lang') ?? 'ar', key), code: status, data: null },
    status,
  );
}

/** The command and object frame: `success`, `message`, `code`, `data`. */
export function reply(c: AppContext, data: unknown = null, key: MessageKey = 'ok'): Response {
  return c.json({ success: true, message: text(c.get('lang'), key), code: 200, data }, 200);
}

export type PageRequest = { page: number; perPage: number; offset: number };

/** Far past any real list; beyond it the offset would leave SQLite's integers. */
export const MAX_PAGE = 1_000_000;

function positiveInt(raw: string | undefined, fallback: number): number {
  if (raw === undefined || !/^\d+$/.test(raw.trim())) return fallback;
  const n = Number(raw.trim());
  return n >= 1 ? n : fallback;
}

/** `page` from the query (from 1), the page size from the "perPage" header (10 unless given). */
export function pageRequest(c: AppContext): PageRequest {
  const page = positiveInt(c.req.query('page'), 1);
  if (page > MAX_PAGE) throw new ApiError(422, 'page_invalid');
  const perPage = Math.min(positiveInt(c.req.header('perPage'), 10), 100);
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The paged frame: `success`, `message`, `per_page`, `total`, `current_page`, `last_page`, `data`. */
export function pagedReply(
  c: AppContext,
  request: PageRequest,
  total: number,
  rows: unknown[],
  extra: Record<string, unknown> = {},
): Response {
  return c.json(
    {
      success: true,
      message: text(c.get('lang'), 'ok'),
      per_page: request.perPage,
      total,
      current_page: request.page,
      last_page: Math.max(1, Math.ceil(total / request.perPage)),
      data: rows,
      ...extra,
    },
    200,
  );
}

export type Body = Record<string, unknown>;

/** The media type of a content-type header, lower case, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * A refusal of a request's body before it is read: the client may still be sending it, so the
 * connection is not kept for another request, whose bytes would follow the unread rest.
 */
export function refuseBody(c: AppContext, status: 413 | 415, key: MessageKey): Response {
  const res = failure(c, status, key);
  res.headers.set('connection', 'close');
  return res;
}

const TAKES_FORM = Symbol('takes a form');

/**
 * Lets a route read a multipart form, of at most `maxBytes` counted as it streams in; every other
 * route refuses a form with 415 before reading it.
 */
export function takesForm(maxBytes: number, tooLarge: MessageKey): MiddlewareHandler<AppEnv> {
  const limit = bodyLimit({ maxSize: maxBytes, onError: (c) => refuseBody(c as AppContext, 413, tooLarge) });
  const middleware: MiddlewareHandler<AppEnv> = (c, next) => limit(c, next);
  return Object.assign(middleware, { [TAKES_FORM]: true });
}

/** Whether the route this request reaches was given `takesForm`. */
export function routeTakesForm(c: AppContext): boolean {
  return matchedRoutes(c).some(({ handler }) => TAKES_FORM in handler);
}

// C0 controls but tab, line feed and carriage return; DEL; the C1 controls
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is what it is for
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/** True when a text, or any text inside a value, holds a NUL or another control character. */
export function holdsControl(value: unknown): boolean {
  if (typeof value === 'string') return CONTROL.test(value);
  if (Array.isArray(value)) return value.some(holdsControl);
  if (value !== null && typeof value === 'object' && !(value instanceof Blob)) {
    return Object.entries(value).some(([key, inner]) => CONTROL.test(key) || holdsControl(inner));
  }
  return false;
}

async function parseBody(c: AppContext): Promise<Body> {
  const type = mediaType(c.req.header('content-type'));
  if (type === 'multipart/form-data') {
    if (!routeTakesForm(c)) throw new ApiError(415, 'body_type_unsupported');
    try {
      return await c.req.parseBody({ all: true });
    } catch {
      throw new ApiError(400, 'body_invalid');
    }
  }
  if (type !== '' && type !== 'application/json') throw new ApiError(415, 'body_type_unsupported');
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
  if (type === '') throw new ApiError(415, 'body_type_unsupported');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ApiError(400, 'body_invalid');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError(400, 'body_invalid');
  }
  return parsed as Body;
}

/**
 * A JSON object, or a multipart form on a route that takes one; an empty body reads as {}. A body
 * that does not parse is a 400, another type a 415, a text holding a control character a 422.
 */
export async function readBody(c: AppContext): Promise<Body> {
  const body = await parseBody(c);
  if (holdsControl(body)) throw new ApiError(422, 'text_invalid');
  return body;
}

/** A non-empty text field, else a 422 with the given message. */
export function requiredText(body: Body, key: string, message: MessageKey): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(422, message);
  return value;
}
