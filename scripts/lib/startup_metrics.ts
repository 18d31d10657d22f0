/** A task of the page's main thread as the long-task timing reports it. */
export interface Task {
  start: number;
  duration: number;
}

/** The part of a task past this much is what blocks input. */
export const BLOCKING_AFTER_MS = 50;

/**
 * Total blocking time between two moments (first contentful paint and the main screen
 * being ready): of each task, the part inside the window beyond the first 50 ms.
 */
export function totalBlockingTime(tasks: readonly Task[], from: number, to: number): number {
  let sum = 0;
  for (const task of tasks) {
    const start = Math.max(task.start, from);
    const end = Math.min(task.start + task.duration, to);
    if (end - start > BLOCKING_AFTER_MS) sum += end - start - BLOCKING_AFTER_MS;
  }
  return sum;
}

/** The longest task that started inside the window, if any. */
export function longestTask(tasks: readonly Task[], from: number, to: number): Task | null {
  let longest: Task | null = null;
  for (const task of tasks) {
    if (task.start < from || task.start >= to) continue;
    if (!longest || task.duration > longest.duration) longest = task;
  }
  return longest;
}

/** The middle value (the upper one of an even count); null when nothing was measured. */
export function median(values: readonly (number | null)[]): number | null {
  const seen = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  return seen.length ? seen[Math.floor(seen.length / 2)] : null;
}

/** How many times the reference's time the measured one took; null without two usable times. */
export function timeRatio(measured: number | null, reference: number | null): number | null {
  if (measured === null || reference === null || !(reference > 0)) return null;
  return measured / reference;
}

/**
 * The built index.html as a plain static page: its inline style and markup, without
 * scripts and without linked sheets or preloads, so it paints as soon as it has arrived.
 */
export function staticPage(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<link\b[^>]*\brel\s*=\s*["']?(?:stylesheet|modulepreload|preload)\b[^>]*>/gi, '');
}

/** A layout shift as the browser reports it; shifts right after a tap or key press do not count. */
export interface Shift {
  start: number;
  value: number;
  hadRecentInput: boolean;
}

/** The sum of the shifts that started inside the window, as the cumulative layout shift counts them. */
export function layoutShift(shifts: readonly Shift[], from: number, to: number): number {
  let sum = 0;
  for (const shift of shifts) {
    if (shift.hadRecentInput || shift.start < from || shift.start >= to) continue;
    sum += shift.value;
  }
  return sum;
}
