/*
 * Checks the wording of `timeAgo` against a fixed `now`, so the expected texts do not depend on
 * when the tests run.
 */
import { timeAgo } from '.';

describe('timeAgo', () => {
  const now = new Date('2025-06-10T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // 40 days give floor(40 / 30) = 1 month, worded 'last month' by `numeric: 'auto'`; -60 is a
  // future moment, clamped to 0.
  it.each<[number, string, string]>([
    [5, 'en', 'now'],
    [-60, 'en', 'now'],
    [5 * 60, 'en', '5 minutes ago'],
    [3600, 'en', '1 hour ago'],
    [3 * 24 * 3600, 'en', '3 days ago'],
    [40 * 24 * 3600, 'en', 'last month'],
    [400 * 24 * 3600, 'en', 'last year'],
  ])('%i seconds ago in %s reads %j', (seconds, lang, text) => {
    expect(timeAgo(ago(seconds), lang, now)).toBe(text);
  });

  it('speaks Arabic when asked', () => {
    expect(timeAgo(ago(2 * 3600), 'ar', now)).toMatch(/ساعت/);
  });
});
