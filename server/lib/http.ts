import type { Context } from 'hono';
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
  };
};

export type AppContext = Context<AppEnv>;

/**
 * Thrown by handlers to answer with a failure frame. The app turns 400 and 422 into a toast of
 * `message`, logs the user out on 401 and shows 403 as "no network", so handlers use the first three;
 * the request limits add 413 (a body too large); too many failed logins answer 422, so the app shows why.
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

function positiveInt(raw: string | undefined, fallback: number): number {
  if (raw === undefined || !/^\d+$/.test(raw.trim())) return fallback;
  const n = Number(raw.trim());
  return n >= 1 ? n : fallback;
}

/** `page` from the query (from 1), the page size from the "perPage" header (10 unless given). */
export function pageRequest(c: AppContext): PageRequest {
  const page = positiveInt(c.req.query('page'), 1);
  const perPage = Math.min(positiveInt(c.req.header('perPage'), 10), 100);
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The paged frame: `success`, `message`, `per_page`, `total`, `current_page`, `last_page`, `data`. */
export function pagedReply(c: AppContext, request: PageRequest, total: number, rows: unknown[]): Response {
  return c.json(
    {
      success: true,
      message: text(c.get('lang'), 'ok'),
      per_page: request.perPage,
      total,
      current_page: request.page,
      last_page: Math.max(1, Math.ceil(total / request.perPage)),
      data: rows,
    },
    200,
  );
}

export type Body = Record<string, unknown>;

/** A JSON object or a form; an empty body reads as {}. Anything else is a 400. */
export async function readBody(c: AppContext): Promise<Body> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      return await c.req.parseBody({ all: true });
    } catch {
      throw new ApiError(400, 'body_invalid');
    }
  }
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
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

/** A non-empty text field, else a 422 with the given message. */
export function requiredText(body: Body, key: string, message: MessageKey): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(422, message);
  return value;
}
