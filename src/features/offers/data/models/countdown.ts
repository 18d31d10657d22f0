/** "hh:mm:ss" of the time left, seconds rounded up; nothing once it has run out. */
export function countdownText(msLeft: number): string | null {
  const ms = Math.trunc(msLeft);
  if (ms <= 0) return null;
  const s = Math.ceil(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}
