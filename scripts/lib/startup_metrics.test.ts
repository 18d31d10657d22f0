// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  layoutShift,
  longestTask,
  median,
  staticPage,
  timeRatio,
  totalBlockingTime,
} from './startup_metrics';

describe('totalBlockingTime', () => {
  // Each case runs in the window from 100 to 1000. The added case gives 120 - 50 = 70 and 60 - 50
  // = 10, with nothing from the 30 ms task, so 80. A task of exactly 50 ms adds nothing. The cut
  // at the end keeps 900 to 1000, so 100 - 50 = 50.
  it.each([
    { name: 'nothing over 50 ms', tasks: [{ start: 100, duration: 50 }], want: 0 },
    {
      name: 'the part over 50 ms of each task, added',
      tasks: [
        { start: 100, duration: 120 },
        { start: 400, duration: 60 },
        { start: 600, duration: 30 },
      ],
      want: 80,
    },
    // A task across the first paint counts only from the paint on (as 90 ms here).
    { name: 'a task cut by the window start', tasks: [{ start: 0, duration: 190 }], want: 40 },
    { name: 'a task cut by the window end', tasks: [{ start: 900, duration: 300 }], want: 50 },
    {
      name: 'tasks outside the window',
      tasks: [
        { start: 0, duration: 100 },
        { start: 1000, duration: 500 },
      ],
      want: 0,
    },
  ])('$name', ({ tasks, want }) => {
    expect(totalBlockingTime(tasks, 100, 1000)).toBe(want);
  });
});

describe('longestTask', () => {
  const tasks = [
    { start: 50, duration: 400 },
    { start: 200, duration: 80 },
    { start: 300, duration: 120 },
    { start: 900, duration: 300 },
  ];
  it('takes the longest task that started inside the window', () => {
    // The 400 ms task began at 50, before the window, so it is passed over although it reaches in.
    // The one at 900 falls on the end, which is exclusive. That leaves 80 against 120.
    expect(longestTask(tasks, 100, 900)).toEqual({ start: 300, duration: 120 });
    expect(longestTask(tasks, 500, 800)).toBeNull();
  });
});

describe('median and timeRatio', () => {
  // Sorting is by number, then index floor(n / 2) is taken: 1 of three values, and 1 of two, hence
  // 400. Null and NaN are dropped before counting, so 250 stands alone.
  it.each([
    [[300, 100, 200], 200],
    [[100, 400], 400],
    [[null, 250, Number.NaN], 250],
    [[null], null],
  ])('median of %j is %j', (values, want) => {
    expect(median(values)).toBe(want);
  });

  // 885 / 737.5 is 1.2. A reference of 0 has to give null, since the division would give Infinity.
  it.each([
    [885, 737.5, 1.2],
    [700, null, null],
    [null, 700, null],
    [700, 0, null],
  ])('%j against %j is %j', (measured, reference, want) => {
    const ratio = timeRatio(measured, reference);
    if (want === null) expect(ratio).toBeNull();
    else expect(ratio).toBeCloseTo(want, 6);
  });
});

describe('staticPage', () => {
  it('keeps the inline style and the markup and drops scripts, sheets and preloads', () => {
    // The links cover a quoted and an unquoted rel, and a preload that has another attribute after
    // it. The icon link must survive because its rel is none of the three that are removed.
    const html = `<!doctype html><html><head>
      <style>.splash{color:red}</style>
      <script type="module" crossorigin src="/assets/index.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/main.js">
      <link rel="preload" as="style" crossorigin href="/assets/main.css">
      <link rel=stylesheet href="/assets/late.css">
      <link rel="icon" href="/favicon.svg">
    </head><body><div class="splash">x</div><script>console.log(1)</script></body></html>`;
    const page = staticPage(html);
    expect(page).toContain('<style>.splash{color:red}</style>');
    expect(page).toContain('<div class="splash">x</div>');
    expect(page).toContain('<link rel="icon" href="/favicon.svg">');
    expect(page).not.toMatch(/<script|modulepreload|main\.css|late\.css/);
  });
});

describe('layoutShift', () => {
  const shift = (start: number, value: number, hadRecentInput = false) => ({ start, value, hadRecentInput });
  // The start of the window is inclusive (100 counts) and its end exclusive (1000 does not). The
  // values 0.25 and 0.5 are exact in binary, so the sum can be compared with toBe.
  it.each([
    { name: 'no shift', shifts: [], want: 0 },
    { name: 'shifts inside the window, added', shifts: [shift(100, 0.25), shift(500, 0.5)], want: 0.75 },
    { name: 'shifts before or after the window', shifts: [shift(99, 0.25), shift(1000, 0.5)], want: 0 },
    // A tapped control may move what is under the finger; that is not a shift of the page.
    { name: 'a shift right after input', shifts: [shift(200, 0.5, true)], want: 0 },
  ])('$name', ({ shifts, want }) => {
    expect(layoutShift(shifts, 100, 1000)).toBe(want);
  });
});
