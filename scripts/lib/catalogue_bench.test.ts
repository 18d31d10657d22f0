// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { medianTask, taskRow, worstKey } from './catalogue_bench';

const task = (start: number, duration: number) => ({ start, duration });

describe('worstKey', () => {
  const presses = [
    { key: 'a', at: 100 },
    { key: 'b', at: 300 },
    { key: 'Enter', at: 500 },
  ];

  // The 400 ms task at 50 starts before the first press at 100, and the 500 ms one at 900 starts
  // after the end at 800, so neither counts though they are the longest. That leaves 60 ms for a,
  // 80 ms for b and 120 ms for Enter.
  it('charges each task to the key pressed before it started, the last key up to the end', () => {
    const tasks = [task(50, 400), task(120, 60), task(310, 80), task(700, 120), task(900, 500)];
    expect(worstKey(tasks, presses, 800)).toEqual({ key: 'Enter', task: task(700, 120) });
  });

  it('is none when no task over 50 ms started while typing', () => {
    expect(worstKey([task(10, 90), task(820, 90)], presses, 800)).toBeNull();
  });
});

describe('taskRow', () => {
  // The unrounded duration is held to the budget: 100.4 reads as 100 ms yet fails. Null, a window
  // without long tasks, passes; undefined, a window never reached, fails.
  it.each([
    [task(0, 80), '80 ms', true],
    [task(0, 100.4), '100 ms', false],
    [null, 'none over 50 ms', true],
    [undefined, 'not seen', false],
  ])('a longest task of %j reads %s and keeps a 100 ms budget: %s', (longest, value, ok) => {
    expect(taskRow('typing', longest, 100)).toEqual({ what: 'typing', value, budget: '≤ 100 ms', ok });
  });
});

describe('medianTask', () => {
  // Null sorts as 0 ms: null, 90, null gives null, while null, 60, 80 gives 60.
  it.each([
    ['the middle run of three', [task(0, 70), task(0, 40), task(0, 90)], task(0, 70)],
    ['none when most runs had none over 50 ms', [null, task(0, 90), null], null],
    ['a run with none counts as the shortest', [null, task(0, 60), task(0, 80)], task(0, 60)],
    ['not seen when a run never reached its window', [task(0, 40), undefined, task(0, 45)], undefined],
    ['not seen without runs', [], undefined],
  ] as const)('%s', (_case, runs, expected) => {
    expect(medianTask(runs)).toEqual(expected);
  });
});
