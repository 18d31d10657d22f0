// Strict readers for reply models. A model says exactly which type each key holds;
// anything else fails, so a changed backend shows up as an error, not as a blank.
// Errors name the key and the expected type, never the value: a reply may hold a token.

import { isJsonMap, type JsonMap } from './json_map';

export { isJsonMap, type JsonMap };

/** Text that is not JSON, or a value text a model cannot parse (such as a date). */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** Valid JSON of another shape than the model expects. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

// Numbers written with a fraction or an exponent ("3.0", "1e2"), per container: the
// parsed value 3 alone cannot tell "3" from "3.0", and an integer key must refuse the latter.
const writtenAsFraction = new WeakMap<object, Set<string | number>>();

function markFraction(container: object, key: string | number): void {
  let keys = writtenAsFraction.get(container);
  if (!keys) {
    keys = new Set();
    writtenAsFraction.set(container, keys);
  }
  keys.add(key);
}

/** True when the number under `key` was written as an integer (no fraction, no exponent). */
export function isWrittenAsInteger(container: object, key: string | number): boolean {
  return !writtenAsFraction.get(container)?.has(key);
}

/** Parses strict JSON like `JSON.parse`, remembering which numbers were written with a fraction. */
class JsonParser {
  private i = 0;

  constructor(private readonly text: string) {}

  parse(): unknown {
    this.space();
    const value = this.value();
    this.space();
    if (this.i < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new FormatException('invalid JSON');
  }

  private space(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.i++;
    }
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.i)) this.fail();
    this.i += word.length;
    return value;
  }

  /** A value; `into` and `key` say where it goes, so a fractional number can be marked there. */
  private value(into?: object, key?: string | number): unknown {
    const c = this.text[this.i];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number(into, key);
    }
  }

  private object(): JsonMap {
    const map: JsonMap = {};
    this.i++;
    this.space();
    if (this.text[this.i] === '}') {
      this.i++;
      return map;
    }
    for (;;) {
      if (this.text[this.i] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.i] !== ':') this.fail();
      this.i++;
      this.space();
      const value = this.value(map, key);
      // An own key even for "__proto__", as JSON.parse makes it.
      Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
      this.space();
      const next = this.text[this.i++];
      if (next === '}') return map;
      if (next !== ',') this.fail();
      this.space();
    }
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.i++;
    this.space();
    if (this.text[this.i] === ']') {
      this.i++;
      return list;
    }
    for (;;) {
      list.push(this.value(list, list.length));
      this.space();
      const next = this.text[this.i++];
      if (next === ']') return list;
      if (next !== ',') this.fail();
      this.space();
    }
  }

  private string(): string {
    const t = this.text;
    this.i++;
    let out = '';
    let start = this.i;
    for (;;) {
      if (this.i >= t.length) this.fail();
      const c = t.charCodeAt(this.i);
      if (c === 0x22) {
        out += t.slice(start, this.i);
        this.i++;
        return out;
      }
      if (c < 0x20) this.fail();
      if (c !== 0x5c) {
        this.i++;
        continue;
      }
      out += t.slice(start, this.i);
      const e = t[this.i + 1];
      this.i += 2;
      if (e === 'u') {
        const hex = t.slice(this.i, this.i + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.i += 4;
      } else {
        const plain = ESCAPES[e];
        if (plain === undefined) this.fail();
        out += plain;
      }
      start = this.i;
    }
  }

  private number(into?: object, key?: string | number): number {
    NUMBER.lastIndex = this.i;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    this.i += match[0].length;
    if ((match[1] !== undefined || match[2] !== undefined) && into !== undefined && key !== undefined) {
      markFraction(into, key);
    }
    return Number(match[0]);
  }
}

const ESCAPES: Record<string, string | undefined> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

// Sticky, so it matches only where the parser stands; groups 1 and 2 are the fraction and exponent.
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

export function decodeJson(text: string): unknown {
  try {
    return new JsonParser(text).parse();
  } catch (error) {
    // A nesting too deep for the stack reads as broken JSON too.
    if (error instanceof FormatException || error instanceof RangeError) {
      throw new FormatException('invalid JSON');
    }
    throw error;
  }
}

export function asJsonMap(value: unknown, what = 'the reply'): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError(`${what} should be an object`);
  return value;
}

export function decodeJsonObject(text: string): JsonMap {
  return asJsonMap(decodeJson(text));
}

/** The library-level decoder of a model: reply text -> JSON object -> `fromJson`. */
export function replyDecoder<T>(fromJson: (json: JsonMap) => T): (text: string) => T {
  return (text) => fromJson(decodeJsonObject(text));
}

function fail(key: string, expected: string): never {
  throw new JsonShapeError(`"${key}" should be ${expected}`);
}

function optional<T>(json: JsonMap, key: string, read: (json: JsonMap, key: string) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(json, key);
}

export function readString(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text');
}

export function readBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(key, 'a boolean');
}

/** An integer as written: 3.0 or 3e0 is refused, though it equals 3. */
export function readInt(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) && isWrittenAsInteger(json, key)
    ? value
    : fail(key, 'an integer');
}

export function readNum(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number');
}

export function readMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : fail(key, 'an object');
}

export function readObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T {
  return fromJson(readMap(json, key));
}

export function readList<T>(json: JsonMap, key: string, item: (value: unknown, index: number) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(item) : fail(key, 'a list');
}

export function readObjectList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  return readList(json, key, (value, index) => fromJson(asJsonMap(value, `"${key}"[${index}]`)));
}

// Absent or null gives undefined; a value of another type still fails.
export const readOptString = (json: JsonMap, key: string) => optional(json, key, readString);
export const readOptBool = (json: JsonMap, key: string) => optional(json, key, readBool);
export const readOptInt = (json: JsonMap, key: string) => optional(json, key, readInt);
export const readOptNum = (json: JsonMap, key: string) => optional(json, key, readNum);
export const readOptMap = (json: JsonMap, key: string) => optional(json, key, readMap);

export function readOptObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  return optional(json, key, (j, k) => readObject(j, k, fromJson));
}

export function readOptObjectList<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T[] | undefined {
  return optional(json, key, (j, k) => readObjectList(j, k, fromJson));
}

/** A date-time text; one that cannot be parsed reads like a reply that is not JSON. */
export function parseDateTime(text: string): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new FormatException('invalid date-time');
  return date;
}

/** The frame of a paged list reply. */
export interface PagedFrame<T> {
  success: boolean;
  message: string;
  perPage: number;
  total: number;
  currentPage: number;
  lastPage: number;
  data: T[];
}

export interface PagedFrameOptions {
  /** What an absent or null `data` reads as: an empty list, or a failure. */
  missingData: 'empty' | 'fail';
}

export function readPagedFrame<T>(
  json: JsonMap,
  item: (json: JsonMap) => T,
  { missingData }: PagedFrameOptions,
): PagedFrame<T> {
  const data =
    missingData === 'empty'
      ? (readOptObjectList(json, 'data', item) ?? [])
      : readObjectList(json, 'data', item);
  return {
    success: readBool(json, 'success'),
    message: readString(json, 'message'),
    perPage: readInt(json, 'per_page'),
    total: readInt(json, 'total'),
    currentPage: readInt(json, 'current_page'),
    lastPage: readInt(json, 'last_page'),
    data,
  };
}

export function pagedFrameToJson<T>(frame: PagedFrame<T>, itemToJson: (item: T) => unknown): JsonMap {
  return {
    success: frame.success,
    message: frame.message,
    per_page: frame.perPage,
    total: frame.total,
    current_page: frame.currentPage,
    last_page: frame.lastPage,
    data: frame.data.map(itemToJson),
  };
}

/** The frame of a reply that carries one record. */
export interface ObjectFrame<T> {
  success: boolean;
  message: string;
  code: number;
  data: T;
}

export function readObjectFrame<T>(json: JsonMap, fromJson: (json: JsonMap) => T): ObjectFrame<T> {
  return {
    success: readBool(json, 'success'),
    message: readString(json, 'message'),
    code: readInt(json, 'code'),
    data: readObject(json, 'data', fromJson),
  };
}

export function objectFrameToJson<T>(frame: ObjectFrame<T>, dataToJson: (data: T) => unknown): JsonMap {
  return { success: frame.success, message: frame.message, code: frame.code, data: dataToJson(frame.data) };
}

// Date-times as the backend writes them: "2025-03-07", "2025-03-07T10:20", "2025-03-07 10:20:30.5",
// with an optional "Z" or offset. Without a zone the time is local.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A parsed date-time, written back as ISO-8601 with milliseconds, and "Z" when it came with a zone. */
export class JsonDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the date's milliseconds, 0 to 999. */
    readonly microsecond = 0,
  ) {}

  static parse(text: string): JsonDateTime {
    const m = DATE_TIME.exec(text);
    if (!m) throw new FormatException('invalid date-time');
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) =>
      part === undefined ? 0 : Number(part),
    );
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    // The calendar must hold the day as written: no 30 February, no hour 24.
    const check = new Date(0);
    check.setUTCFullYear(year, month - 1, day);
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
      throw new FormatException('invalid date-time');
    }
    if (hour > 23 || minute > 59 || second > 59) throw new FormatException('invalid date-time');
    const zone = m[8];
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
      local.setFullYear(year, month - 1, day);
      return new JsonDateTime(local, false, microsecond);
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (hours > 23 || minutes > 59) throw new FormatException('invalid date-time');
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    return new JsonDateTime(new Date(utc.getTime() - offsetMinutes * 60_000), true, microsecond);
  }

  toIso(): string {
    const d = this.date;
    const utc = this.isUtc;
    const parts = utc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const [year, month, day, hour, minute, second, ms] = parts;
    const micro = this.microsecond > 0 ? pad(this.microsecond, 3) : '';
    return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(ms, 3)}${micro}${utc ? 'Z' : ''}`;
  }
}

/** Absent or null gives undefined; a text that is no date-time reads like a reply that is not JSON. */
export function readOptDateTime(json: JsonMap, key: string): JsonDateTime | undefined {
  return optional(json, key, (j, k) => JsonDateTime.parse(readString(j, k)));
}

// Reply records described by a table of their keys. Every field may be absent (a missing
// key and null alike); a value of another JSON kind fails the whole reply; lists read an
// absent value as empty. `toJson` writes every key in table order, empty fields as null.

interface FieldKind<T> {
  read(json: JsonMap, key: string): T | undefined;
  write(value: T | undefined): unknown;
}

export interface JsonRecordClass<F> {
  new (fields: F): F & { toJson(): JsonMap };
  fromJson(json: JsonMap): F & { toJson(): JsonMap };
}

const plain = <T>(read: (json: JsonMap, key: string) => T | undefined): FieldKind<T> => ({
  read,
  write: (value) => value ?? null,
});

export const field = {
  int: plain(readOptInt),
  text: plain(readOptString),
  flag: plain(readOptBool),
  /** Kept exactly as it arrived, whatever its JSON kind. */
  any: plain<unknown>((json, key) => json[key] ?? undefined),
  dateTime: {
    read: readOptDateTime,
    write: (value: JsonDateTime | undefined) => value?.toIso() ?? null,
  } satisfies FieldKind<JsonDateTime>,
  object<T extends { toJson(): JsonMap }>(type: { fromJson(json: JsonMap): T }): FieldKind<T> {
    return {
      read: (json, key) => readOptObject(json, key, type.fromJson),
      write: (value) => value?.toJson() ?? null,
    };
  },
  list<T extends { toJson(): JsonMap }>(type: {
    fromJson(json: JsonMap): T;
  }): FieldKind<T[]> & {
    list: true;
  } {
    return {
      list: true,
      read: (json, key) => readOptObjectList(json, key, type.fromJson) ?? [],
      write: (value) => (value ?? []).map((item) => item.toJson()),
    };
  },
};

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

// biome-ignore lint/suspicious/noExplicitAny: a table of fields of any value type
type FieldTable = Record<string, FieldKind<any>>;

type ValueOf<K> = K extends FieldKind<infer T> ? T : never;

/** The fields of a record: camel-cased keys; lists always present, everything else optional. */
export type RecordFields<S extends FieldTable> = {
  readonly [K in keyof S & string as S[K] extends { list: true } ? Camel<K> : never]: ValueOf<S[K]>;
} & {
  readonly [K in keyof S & string as S[K] extends { list: true } ? never : Camel<K>]?: ValueOf<S[K]>;
};

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** A record class read from and written to the JSON object of its table. */
export function jsonRecord<S extends FieldTable>(table: S): JsonRecordClass<RecordFields<S>> {
  const keys = Object.keys(table).map((key) => [key, camel(key)] as const);
  class JsonRecord {
    constructor(fields: RecordFields<S>) {
      for (const [key, name] of keys) {
        const value = (fields as Record<string, unknown>)[name];
        (this as Record<string, unknown>)[name] = 'list' in table[key] ? (value ?? []) : value;
      }
    }

    static fromJson(json: JsonMap) {
      const fields: Record<string, unknown> = {};
      for (const [key, name] of keys) fields[name] = table[key].read(json, key);
      return new JsonRecord(fields as RecordFields<S>);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const [key, name] of keys) json[key] = table[key].write((this as Record<string, unknown>)[name]);
      return json;
    }
  }
  return JsonRecord as unknown as JsonRecordClass<RecordFields<S>>;
}
