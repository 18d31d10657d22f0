// "3 hours ago" in Arabic or English, from the largest unit that fits.

const UNITS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

export function timeAgo(date: Date, lang: 'ar' | 'en', now: number = Date.now()): string {
  // A date in the future counts as zero seconds and reads as "now".
  const seconds = Math.max(0, Math.round((now - date.getTime()) / 1000));
  const format = new Intl.RelativeTimeFormat(lang, { numeric: 'auto' });
  for (const [unit, size] of UNITS) {
    // Units run from largest to smallest and the count is rounded down: ten days are 864,000
    // seconds, one whole week, "last week" in English.
    if (seconds >= size) return format.format(-Math.floor(seconds / size), unit);
  }
  return format.format(0, 'second');
}
