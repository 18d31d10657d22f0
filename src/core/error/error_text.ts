// How errors are written to the developer log.

/** The error's kind alone ("FormatException", "TypeError"), never its text. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  if (error === null) return 'null';
  return typeof error;
}

/** The error as text, its kind and message. */
export function errorText(error: unknown): string {
  return String(error);
}

/**
 * The call frames of the error's stack, without the heading line: that line
 * repeats the message, which may quote a reply.
 */
export function stackFrames(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  if (!stack) return '';
  return stack
    .split('\n')
    .filter((line) => /^\s+at\s/.test(line))
    .join('\n');
}
