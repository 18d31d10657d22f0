// The one reader the start-up needs, apart from the model readers so that they load with the
// screens that decode replies rather than with the splash.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
