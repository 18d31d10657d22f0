import { isWrittenAsInteger, type JsonMap } from '../../../../core/general_model/json_reader';

// Keys the backend sends as a number or as a text: kept as text, the number in its written
// form, so 36.0 stays "36.0" and 36 stays "36".

/** The text a JSON value is kept as; undefined for an absent key or null. */
export function textFormOf(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    // A whole number written with a point or an exponent is a real number: "36.0".
    if (Number.isInteger(value) && !isWrittenAsInteger(json, key)) return `${value}.0`;
    return String(value);
  }
  // A list or an object is kept as its JSON text.
  return JSON.stringify(value);
}
