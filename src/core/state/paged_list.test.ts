/*
 * Runs `loadPage` against a plain object in place of a holder. The `where` lens tells it how to
 * read and patch that object, the emitter writes each new state back into a box, and `load`
 * records which pages were asked. The table then compares those pages and the final state for
 * first, next, reloaded and failed loads; two further tests cover a run ended midway and the
 * renaming of statuses.
 */
import type { Emitter } from '../../platform/bloc';
import { left, right } from '../../platform/result/either';
import { ServerFailure } from '../error/failures';
import { ListStatus, loadPage, type PagedList, statusNames } from './paged_list';

// One list's state, as any holder keeps it: the rule is loadPage's, whatever the list.
interface Rows {
  rows: readonly number[];
  status: ListStatus;
  end: boolean;
  message: string;
}

const where: PagedList<Rows, number> = {
  list: (s) => s.rows,
  status: (s) => s.status,
  isEnd: (s) => s.end,
  // `??` keeps the held value only for a field the patch leaves out. An empty list, `false` or ''
  // still replaces it, which a reload needs to clear the rows, the end mark and the message.
  patch: (s, p) => ({
    rows: p.list ?? s.rows,
    status: p.status ?? s.status,
    end: p.isEnd ?? s.end,
    message: p.messageError ?? s.message,
  }),
};

/**
 * Counts up from `from`: range(21, 4) is 21, 22, 23, 24.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
type Answer = number | 'fail';

/** An emitter that writes into `box.state`; setting `isDone` ends its run. */
function emitterOf(box: { state: Rows }) {
  const emit = (next: Rows) => {
    box.state = next;
  };
  // `loadPage` reads `isDone` off the emit function itself after the fetch, so a test can end the
  // run by changing this property.
  return Object.assign(emit, { isDone: false, signal: new AbortController().signal });
}

/** Runs one load over `start`; each asked page answers with that many rows, or fails. */
async function load(start: Rows, reload: boolean, answer: Answer) {
  const box = { state: start };
  const asked: number[] = [];
  await loadPage({
    state: () => box.state,
    where,
    reload,
    emit: emitterOf(box) as Emitter<Rows>,
    fetch: async (page) => {
      asked.push(page);
      // Rows are numbered by their page: page 3 answered with 4 gives 21 to 24, which follow
      // straight on from shown(20).
      return answer === 'fail'
        ? left(new ServerFailure('down'))
        : right({ data: range((page - 1) * 10 + 1, answer) });
    },
  });
  return { state: box.state, asked };
}

/**
 * The `init` status alone makes a load start at page 1, even without `reload`.
 */
const fresh: Rows = { rows: [], status: ListStatus.init, end: false, message: '' };
/**
 * `end` is set apart from the count, so a list can be tried both open and ended. shown(20) asks
 * for page 20 / 10 + 1 = 3.
 */
const shown = (count: number, end = false): Rows => ({
  rows: range(1, count),
  status: ListStatus.succ,
  end,
  message: '',
});

describe('loadPage', () => {
  // biome-ignore format: a table reads best one case a line
  it.each<[string, Rows, boolean, Answer, number[], Partial<Rows> & { count: number }]>([
    ['a first fetch asks page 1; a full page does not end the list', fresh, false, 10, [1], { count: 10, end: false, status: ListStatus.succ }],
    ['a short first page ends it', fresh, false, 3, [1], { count: 3, end: true }],
    ['a next fetch asks the page after the rows held and appends', shown(20), false, 4, [3], { count: 24, end: true }],
    ['an ended list asks nothing more', shown(13, true), false, 10, [], { count: 13, end: true }],
    ['a reload starts again from page 1, ended or not', shown(13, true), true, 2, [1], { count: 2, end: true }],
    ['a failed reload keeps what was shown, with its message', shown(13, true), true, 'fail', [1], { count: 13, end: true, status: ListStatus.fail, message: 'down' }],
    ['a failed next page keeps the rows and asks nothing by itself', shown(10), false, 'fail', [2], { count: 10, end: false, status: ListStatus.fail }],
    ['after a failure a fetch asks the same page again', { ...shown(10), status: ListStatus.fail }, false, 10, [2], { count: 20, status: ListStatus.succ }],
  ])('%s', async (_label, start, reload, answer, asked, expected) => {
    const run = await load(start, reload, answer);
    expect(run.asked).toEqual(asked);
    // `count` is no field of the state, so it is taken out before the rest is matched.
    const { count, ...rest } = expected;
    // Comparing with 1 to `count` also catches a page appended twice, out of order or with a gap.
    expect(run.state.rows).toEqual(range(1, count));
    expect(run.state).toMatchObject(rest);
  });

  it('keeps nothing of a run that a newer reload or a closed holder ended', async () => {
    const box = { state: shown(5) };
    const emit = emitterOf(box);
    await loadPage({
      state: () => box.state,
      where,
      reload: true,
      emit: emit as Emitter<Rows>,
      fetch: async () => {
        // Ends the run while its request is out, so the reply below arrives too late to be
        // emitted.
        emit.isDone = true;
        return right({ data: range(100, 3) });
      },
    });
    // Only the start was emitted: the rows the reload cleared, loading.
    expect(box.state).toMatchObject({ rows: [], status: ListStatus.load });
  });

  it('reads and writes a status enumeration named its own way', () => {
    enum Own {
      initial = 'initial',
      load = 'load',
      success = 'success',
      fail = 'fail',
    }
    const names = statusNames({ init: Own.initial, load: Own.load, succ: Own.success, fail: Own.fail });
    // `undefined` must stay `undefined`, so that a patch without a status leaves the held one
    // alone.
    expect([names.toList(Own.success), names.fromList(ListStatus.init), names.fromList(undefined)]).toEqual([
      ListStatus.succ,
      Own.initial,
      undefined,
    ]);
  });
});
