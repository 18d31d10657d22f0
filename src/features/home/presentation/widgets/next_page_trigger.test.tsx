import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { NextPageTrigger } from '../../../../core/ui/next_page_trigger';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { type ApiStandIn, page, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { CategoriesBloc, GetAllCategoriesEvent } from '../../../categories';
import { CategoriesSection } from './categories_section';

vi.mock('../../../../platform/navigator/navigator', () => ({
  useNavigator: () => ({ push: vi.fn(), pushNamed: vi.fn() }),
}));

// The strip's request code loads with its first fetch: slow on a busy machine.
const SLOW = { timeout: 10_000 };

let backend: ApiStandIn;

beforeAll(async () => {
  await loadLaterTexts();
  backend = await startApiStandIn('api/user');
});
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  // Emptied in place, so the server goes on recording into the same array and each test counts
  // from zero.
  backend.server.requests.length = 0;
  setApiOrigin(backend.server.origin);
  await seedSession();
});
afterEach(() => vi.unstubAllGlobals());

/** An observer whose view the test moves; like a browser's, it first reports soon after observing. */
function stubObserver() {
  // One entry per `observe` call, oldest first. Entries of removed triggers stay in the list, as
  // `disconnect` does nothing here.
  const observers: ((inView: boolean) => void)[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
      observe() {
        observers.push((inView) => this.report([{ isIntersecting: inView }]));
        // The first report says in view and comes in a later task, after the mounting code has
        // finished.
        setTimeout(() => this.report([{ isIntersecting: true }]), 0);
      }
      disconnect() {}
    },
  );
  // Moves the newest observer, which belongs to the trigger now on screen. Before anything is
  // observed the call does nothing.
  return (inView: boolean) => act(() => observers.at(-1)?.(inView));
}

/**
 * Waits in real time inside `act`, so state changes made by timers meanwhile are drawn before the
 * test goes on.
 */
const pass = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('a list whose first page failed', () => {
  it('asks once and tells once, then again only from its retry control', async () => {
    // A failing first page leaves the strip with no entries, the case where the trigger is taken
    // away and put back.
    backend.handlers.get_categories = () => ({ status: 500, body: { message: 'Server down' } });
    stubObserver();
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    const bloc = new CategoriesBloc();
    renderWithTexts(<CategoriesSection categoriesBloc={bloc} />);
    act(() => bloc.add(new GetAllCategoriesEvent(true)));
    const retry = await screen.findByRole('button', { name: 'Try again' }, SLOW);
    // The strip shows placeholders while it loads, so the trigger comes back after each failure.
    await pass(150);
    // The 150 ms leave ample time for the returned trigger's first in-view report, so a single
    // request shows that this report did not ask again.
    expect(backend.sent('get_categories')).toHaveLength(1);
    expect(toast).toHaveBeenCalledOnce();

    // The handler is swapped before the click, so the retry is the first request to succeed.
    backend.handlers.get_categories = () => ({ body: page([{ id: 1, name: 'Phones', child_count: 0 }]) });
    fireEvent.click(retry);
    await screen.findByRole('button', { name: /Phones/ }, SLOW);
    // The retry repeats page 1; a failed page does not move the counter on to 2.
    expect(backend.sent('get_categories').map((r) => r.query.page)).toEqual(['1', '1']);
    bloc.close();
  });
});

describe('the categories strip', () => {
  it('with no categories says so, in place of the strip', async () => {
    backend.handlers.get_categories = () => ({ body: page([]) });
    const bloc = new CategoriesBloc();
    renderWithTexts(<CategoriesSection categoriesBloc={bloc} />);
    act(() => bloc.add(new GetAllCategoriesEvent(true)));
    expect(await screen.findByText('No categories found', {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByTestId('next-page')).toBeNull();
    bloc.close();
  });
});

describe('NextPageTrigger', () => {
  // The second value is the number of calls after the first in-view report: one for a normal
  // trigger, none for one whose last page failed.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'put in view with failed %s asks %i times; leaving and coming back asks once more',
    async (failed, first) => {
      const move = stubObserver();
      const onNext = vi.fn();
      renderWithTexts(
        <NextPageTrigger failed={failed} onNext={onNext}>
          <span />
        </NextPageTrigger>,
      );
      // Long enough for the zero-delay report of the stubbed observer to arrive.
      await pass(5);
      expect(onNext).toHaveBeenCalledTimes(first);
      // Leaving first matters: the trigger then sees a fresh entry into view. The totals go from 1
      // to 2, or from 0 to 1 after a failure.
      move(false);
      move(true);
      expect(onNext).toHaveBeenCalledTimes(first + 1);
    },
  );
});
