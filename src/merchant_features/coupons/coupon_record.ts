import { decodeJsonObject, type JsonMap } from '../../core/general_model/json_reader';

// The store coupon as the coupon screens keep it (a plain map), and what they work out of it.

export type CouponRecord = JsonMap;

/** A reply text as a string-keyed map; a reply that is not a JSON object fails. */
export function _decode(text: string): JsonMap {
  return decodeJsonObject(text);
}

/** The records of a paged reply and its page numbers, or null when the reply has another shape. */
export function readCouponPage(reply: JsonMap): { rows: JsonMap[]; page: number; lastPage: number } | null {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { data: rows, current_page: page, last_page: lastPage } = data as JsonMap;
  const isRecord = (row: unknown) => typeof row === 'object' && row !== null && !Array.isArray(row);
  if (!Array.isArray(rows) || !rows.every(isRecord)) return null;
  if (!Number.isInteger(page) || !Number.isInteger(lastPage)) return null;
  return { rows: rows as JsonMap[], page: page as number, lastPage: lastPage as number };
}

export type CouponState = 'disabled' | 'expired' | 'active' | 'scheduled';

/** An ISO 8601 text as a moment (a text without a zone is local time), or null. */
export function readMoment(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/.test(value))
    return null;
  // a date alone is a local day, as a date-time without a zone is
  const text = value.length === 10 ? `${value}T00:00:00` : value.replace(' ', 'T');
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The state word of a coupon at `now`: the first rule that applies. */
export function couponState(coupon: CouponRecord, now: Date = new Date()): CouponState {
  if (coupon.is_active !== true) return 'disabled';
  const expires = readMoment(coupon.expires_at);
  if (expires && expires < now) return 'expired';
  const starts = readMoment(coupon.starts_at);
  if (!starts) return 'active';
  return starts > now ? 'scheduled' : 'active';
}

/** A JSON value as the cards show it; absent or null gives `fallback`. */
export function shown(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The local date-time as "2025-03-01 12:30:00.000". */
export function localDateTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const COUPON_FIELDS = [
  'code',
  'description',
  'value',
  'minimum_order',
  'maximum_discount',
  'usage_limit',
  'per_user_limit',
] as const;

export type CouponField = (typeof COUPON_FIELDS)[number];

export type CouponType = 'percentage' | 'fixed';

export type FieldError = 'required' | 'codeCharacters' | 'invalidValue';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Why a field's text does not pass, or null; the text is trimmed first. */
export function validateCouponField(key: CouponField, raw: string, type: CouponType): FieldError | null {
  const text = raw.trim();
  if (text === '') return key === 'code' || key === 'value' || key === 'minimum_order' ? 'required' : null;
  if (key === 'code') return /^[A-Za-z0-9_-]+$/.test(text) ? null : 'codeCharacters';
  if (key === 'description') return null;
  const number = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(number)) return 'invalidValue';
  if (number < (key === 'minimum_order' ? 0 : 0.01)) return 'invalidValue';
  if (key.includes('limit') && (!Number.isInteger(number) || number < 1)) return 'invalidValue';
  if (key === 'value' && type === 'percentage' && number > 100) return 'invalidValue';
  return null;
}

/** The editor's inputs as the create and update requests send them. */
export function couponBody(input: {
  fields: Record<CouponField, string>;
  type: CouponType;
  isActive: boolean;
  firstOrderOnly: boolean;
  startsAt: Date | null;
  expiresAt: Date | null;
}): JsonMap {
  const body: JsonMap = {};
  for (const key of COUPON_FIELDS) {
    const text = input.fields[key].trim();
    body[key] = text === '' ? null : text;
  }
  body.type = input.type;
  body.is_active = input.isActive;
  body.first_order_only = input.firstOrderOnly;
  body.starts_at = input.startsAt ? input.startsAt.toISOString() : null;
  body.expires_at = input.expiresAt ? input.expiresAt.toISOString() : null;
  return body;
}

/** A field's starting text from the record: numbers as written, "0" for a new minimum order. */
export function startingText(coupon: CouponRecord | undefined, key: CouponField): string {
  const value = coupon?.[key];
  if (value === undefined || value === null) return key === 'minimum_order' ? '0' : '';
  return shown(value);
}
