// Strict readers for reply models. A model says exactly which type each key holds;
// anything else fails, so a changed backend shows up as an error, not as a blank.
// Errors name the key and the expected type, never the value: a reply may hold a token.

export type JsonMap = Record<string, unknown>;

/** Text that is not JSON, or a value text a model cannot parse (such as a date). */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** Valid JSON of another shape than the model expects. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException('invalid JSON');
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

export function readInt(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer');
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
