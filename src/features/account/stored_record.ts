import { GlobalFunctions, type JsonMap } from '../../core/constant/global_functions';
import { isJsonMap } from '../../core/general_model/json_reader';

/** The stored user record as a map; {} when there is none or it is not a JSON object. */
export function storedUserRecord(): JsonMap {
  try {
    const record: unknown = JSON.parse(GlobalFunctions.getUserInformation() ?? '{}');
    return isJsonMap(record) ? record : {};
  } catch {
    return {};
  }
}

/** A text field of the record; "" when it is absent or not a text. */
export function recordText(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}
