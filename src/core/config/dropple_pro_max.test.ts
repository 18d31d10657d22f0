/*
 * Checks which of several overlapping events droppableProMax runs, drops or replaces. PagedBloc's
 * handlers ask FakeSource for data and stall until the test calls the recorded answer, so a test
 * decides the order in which replies land. flush lets pending work run between those steps. The
 * states list keeps what was emitted, which shows that a stale reply never appeared, not even
 * briefly.
 */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { flush } from '../../platform/bloc/bloc_test';
import { droppableProMax } from './dropple_pro_max';
import type { EventWithReload } from './event_with_reload';

class GetPageEvent implements EventWithReload {
  constructor(readonly reload: boolean) {}
}

class GetDetailsEvent implements EventWithReload {
  readonly reload = false;
}

interface PageState {
  status: 'init' | 'load' | 'succ';
  items: string[];
  details?: string;
}

/** A data source whose replies the test hands out one by one. */
class FakeSource {
  /**
   * Calls stay here in the order made, even once answered, so calls[1] is always the second fetch.
   */
  readonly calls: { what: string; signal: AbortSignal; answer: (items: string[]) => void }[] = [];

  fetch(what: string, signal: AbortSignal): Promise<string[]> {
    // Aborting the signal does not settle this promise, so a cancelled fetch can still be answered
    // late.
    return new Promise((resolve) => this.calls.push({ what, signal, answer: resolve }));
  }
}

/**
 * The default length is the page size that onGetPage divides by; page('b', 3) gives b0, b1 and b2.
 */
const page = (prefix: string, length = 10) => Array.from({ length }, (_, i) => `${prefix}${i}`);

class PagedBloc extends Bloc<GetPageEvent | GetDetailsEvent, PageState> {
  constructor(readonly source: FakeSource) {
    super({ status: 'init', items: [] });
    // Each registration gets its own transformer, which keeps the two kinds of event from blocking
    // each other.
    this.on(GetPageEvent, this.onGetPage, droppableProMax());
    this.on(GetDetailsEvent, this.onGetDetails, droppableProMax());
  }

  private async onGetPage(event: GetPageEvent, emit: Emitter<PageState>): Promise<void> {
    const items = event.reload ? [] : this.state.items;
    // No items ask for page 1, ten for page 2. A reload counts from an empty list, whatever is
    // loaded.
    const next = Math.floor(items.length / 10) + 1;
    emit({ ...this.state, status: 'load', items });
    const loaded = await this.source.fetch(`page ${next}`, emit.signal);
    // The state is read again after the wait, so details that arrived meanwhile are kept.
    emit({ ...this.state, status: 'succ', items: [...items, ...loaded] });
  }

  private async onGetDetails(_event: GetDetailsEvent, emit: Emitter<PageState>): Promise<void> {
    const [details] = await this.source.fetch('details', emit.signal);
    emit({ ...this.state, details });
  }
}

class PlainEvent {
  constructor(readonly page: number) {}
}

class PlainBloc extends Bloc<PlainEvent, number> {
  constructor() {
    super(0);
    // @ts-expect-error: an event without `reload` cannot go through this transformer
    this.on(PlainEvent, () => {}, droppableProMax());
  }
}

describe('droppableProMax', () => {
  let source: FakeSource;
  let bloc: PagedBloc;
  let states: PageState[];

  beforeEach(() => {
    source = new FakeSource();
    bloc = new PagedBloc(source);
    states = [];
    bloc.subscribe((s) => states.push(s));
  });

  afterEach(() => bloc.close());

  async function loadFirstPage(): Promise<void> {
    bloc.add(new GetPageEvent(true));
    await flush();
    // The newest call is the one just made, so this answers the first page.
    source.calls.at(-1)!.answer(page('a'));
    await flush();
  }

  it('drops a second next page sent while the first loads', async () => {
    await loadFirstPage();
    bloc.add(new GetPageEvent(false));
    bloc.add(new GetPageEvent(false));
    await flush();
    expect(source.calls.map((c) => c.what)).toEqual(['page 1', 'page 2']);
    source.calls[1].answer(page('b'));
    await flush();
    expect(bloc.state.items).toHaveLength(20);
  });

  it('drops a next page sent while a first page loads', async () => {
    bloc.add(new GetPageEvent(true));
    // Sent before the first page has added any items; if it ran, it would ask for page 1 again.
    bloc.add(new GetPageEvent(false));
    await flush();
    expect(source.calls).toHaveLength(1);
    source.calls[0].answer(page('a'));
    await flush();
    expect(bloc.state.items).toEqual(page('a'));
  });

  it('lets a reload replace a next page under way, whose outcome never lands', async () => {
    await loadFirstPage();
    bloc.add(new GetPageEvent(false));
    bloc.add(new GetPageEvent(true));
    await flush();
    const [, nextPage, reload] = source.calls;
    expect(nextPage.signal.aborted).toBe(true);
    reload.answer(page('r'));
    // The replaced fetch is answered last, when it would overwrite the reload's items if its emit
    // still counted.
    nextPage.answer(page('late'));
    await flush();
    expect(bloc.state).toEqual({ status: 'succ', items: page('r') });
    expect(states.some((s) => s.items.includes('late0'))).toBe(false);
  });

  it('keeps only the outcome of the second of two reloads', async () => {
    bloc.add(new GetPageEvent(true));
    bloc.add(new GetPageEvent(true));
    await flush();
    const [first, second] = source.calls;
    // Answered in reverse order, so the older reload finishes last and would win if replies were
    // simply applied as they came.
    second.answer(page('second'));
    await flush();
    first.answer(page('first'));
    await flush();
    expect(bloc.state.items).toEqual(page('second'));
    expect(states.some((s) => s.items.includes('first0'))).toBe(false);
  });

  it('handles a fetch sent after the previous one finished', async () => {
    await loadFirstPage();
    bloc.add(new GetPageEvent(false));
    await flush();
    // Ten items and three more make 13, and floor(13 / 10) + 1 is 2, so the next fetch asks for
    // page 2 again. Its being sent at all shows that the finished one no longer blocks.
    source.calls[1].answer(page('b', 3));
    await flush();
    bloc.add(new GetPageEvent(false));
    await flush();
    expect(source.calls.map((c) => c.what)).toEqual(['page 1', 'page 2', 'page 2']);
  });

  it('runs each registration on its own: a running page load does not hold up the details', async () => {
    bloc.add(new GetPageEvent(true));
    bloc.add(new GetDetailsEvent());
    await flush();
    expect(source.calls.map((c) => c.what)).toEqual(['page 1', 'details']);
    source.calls[1].answer(['the details']);
    await flush();
    // The page load is still unanswered, hence "load", while the details are already in.
    expect(bloc.state).toMatchObject({ status: 'load', details: 'the details' });
  });

  // The type checker does the refusing, through the expected error in PlainBloc; at run time this
  // only shows that the bloc can be built.
  it('is refused, by type, for events without a reload flag', () => {
    expect(new PlainBloc().state).toBe(0);
  });
});
