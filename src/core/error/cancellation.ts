// A request given up by its caller (the state holder's handler was cancelled): neither a
// failure to show nor an error to log.

export function cancelled(): DOMException {
  return new DOMException('The request was cancelled', 'AbortError');
}

export function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
