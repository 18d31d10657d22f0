/** Rewrites what the user typed (`next`) given the text before the change. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps Western digits only. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Cuts the text to `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

/** Refuses a change whose result does not match `pattern` (keeps the previous text). */
export function allowPattern(pattern: RegExp): InputFormatter {
  return (next, previous) => (pattern.test(next) ? next : previous);
}

export function applyFormatters(
  formatters: readonly InputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
