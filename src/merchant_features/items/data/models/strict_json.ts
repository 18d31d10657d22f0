import { FormatException, type JsonMap, JsonShapeError } from '../../../../core/general_model/json_reader';

// The browsers' JSON reader turns 1.0 and 1e1 into integers. Reply models that take JSON
// integers only read the text through this reader, which keeps such numbers apart.

/** A JSON number written with a fraction or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

const MARK = '\\u0000fraction';
const MARK_KEY = '\u0000fraction';
const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

function isMarked(value: unknown): value is Record<typeof MARK_KEY, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as JsonMap)[MARK_KEY] === 'string'
  );
}

/** Parses JSON text; numbers with a fraction or an exponent come back as `JsonFraction`. */
export function decodeStrictJson(text: string): unknown {
  let rewritten = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
    } else if (ch === '-' || (ch >= '0' && ch <= '9')) {
      let end = i + 1;
      while (end < text.length && /[0-9eE.+-]/.test(text[end])) end++;
      const lexeme = text.slice(i, end);
      // a malformed number is left alone, so the parser still refuses it
      if (/[.eE]/.test(lexeme) && NUMBER.test(lexeme)) {
        rewritten += `${text.slice(copied, i)}{"${MARK}":"${lexeme}"}`;
        copied = end;
      }
      i = end;
    } else i++;
  }
  rewritten += text.slice(copied);
  try {
    return JSON.parse(rewritten, (_key, value) =>
      isMarked(value) ? new JsonFraction(Number(value[MARK_KEY])) : value,
    );
  } catch {
    throw new FormatException('invalid JSON');
  }
}

function isRecord(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFraction)
  );
}

/** The library-level decoder of a strict model: reply text -> JSON object -> `fromJson`. */
export function strictReplyDecoder<T>(fromJson: (json: JsonMap) => T): (text: string) => T {
  return (text) => {
    const json = decodeStrictJson(text);
    if (!isRecord(json)) throw new JsonShapeError('the reply should be an object');
    return fromJson(json);
  };
}

/** A list of objects; absent or null reads as empty. */
export function readRows<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" should be a list`);
  return value.map((row, index) => {
    if (!isRecord(row)) throw new JsonShapeError(`"${key}"[${index}] should be an object`);
    return fromJson(row);
  });
}

/** Any JSON value, kept as received (a number with a fraction as that number). */
export function readAny(json: JsonMap, key: string): unknown {
  const unbox = (value: unknown): unknown => {
    if (value instanceof JsonFraction) return value.value;
    if (Array.isArray(value)) return value.map(unbox);
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unbox(v)]));
    return value;
  };
  return unbox(json[key]);
}
