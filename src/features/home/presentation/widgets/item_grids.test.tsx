/*
 * Checks the new arrivals section and the favorite toggle against an items holder whose state is
 * set by hand. The holder records its events instead of handling them, so a test moves the state
 * itself with `show` and then counts what the section asked for. The first group covers paging,
 * retry, placeholders and the empty message; the second calls `toggleFavorite` directly, without
 * drawing anything. Texts are loaded once, while the session is seeded anew before each test.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../core/config/toast';
import { ListStatus } from '../../../../core/state/paged_list';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { FavoriteBloc } from '../../../favorite';
import {
  GetLastItemsEvent,
  ItemModel,
  ItemsBloc,
  ItemsState,
  toggleFavorite,
  type UpdateItemsListEvent,
} from '../../../items';
import { LastItemsSection } from './item_grids';

// The tiles and sections call the navigator hook while drawing; a stub lets them render without a
// real navigator around them.
vi.mock('../../../../platform/navigator/navigator', () => ({
  useNavigator: () => ({ push: vi.fn(), pushNamed: vi.fn(), pushReplacement: vi.fn() }),
}));

/**
 * Ids run from 1 to n and no item starts as a favorite, so item 2 exists in a list of three and
 * item 99 does not.
 */
const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ItemModel({ id: i + 1, name: `item ${i + 1}`, price: '10', isFavorite: 0 }),
  );

/** A holder showing `state`, whose events are only recorded. */
function holder(state: NonNullable<ConstructorParameters<typeof ItemsState>[0]>) {
  const bloc = new ItemsBloc();
  // Written straight into the holder, past its events, so the first render already sees the wanted
  // state.
  (bloc as unknown as { current: ItemsState }).current = new ItemsState(state);
  // every event the holder is given, added or sent (a retry sends: its control waits on it)
  const add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
  // Passing `send` on to the stubbed `add` puts both kinds of request into one record, in order.
  // The async stub also gives the caller a promise that resolves at once.
  vi.spyOn(bloc, 'send').mockImplementation(async (event) => bloc.add(event));
  // Changes only the given fields and keeps the rest of the state. The wrapper `act` lets React
  // finish the redraw before the test goes on.
  const show = (next: NonNullable<ConstructorParameters<typeof ItemsState>[0]>) =>
    act(() => {
      (bloc as unknown as { setState(s: ItemsState): void }).setState(bloc.state.copyWith(next));
    });
  return { bloc, add, show };
}

beforeAll(async () => {
  await loadLaterTexts();
});
beforeEach(async () => {
  await seedSession();
});

describe('new arrivals that page on', () => {
  it('a failing page is asked for once, told once, and asked again only by the retry control', async () => {
    const { bloc, add, show } = holder({ lastItemsList: items(10), lastItemsStatus: ListStatus.succ });
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    renderWithTexts(<LastItemsSection favoriteBloc={new FavoriteBloc()} itemsBloc={bloc} isHome={false} />);
    expect(screen.getAllByTestId('product-card')).toHaveLength(10);
    // Counts requests for a following page only; reloads are left out by their flag.
    const asks = () => add.mock.calls.filter(([e]) => e instanceof GetLastItemsEvent && !e.reload).length;
    // Ten entries with the end not reached draw the trigger under the grid, and it asks at once.
    expect(asks()).toBe(1);

    // The list keeps its ten entries through loading and failure, so the trigger keeps its key and
    // is not created anew, which could have made it ask again.
    show({ lastItemsStatus: ListStatus.load });
    show({ lastItemsStatus: ListStatus.fail, messageError: 'offline' });
    // later changes of the holder, such as another list loading, neither ask nor tell again
    show({ interestsItemsStatus: ListStatus.load });
    show({ interestsItemsStatus: ListStatus.succ });
    expect(asks()).toBe(1);
    expect(toast.mock.calls).toEqual([['offline']]);

    // The list is not empty, so this control belongs to the trigger and asks for the next page.
    // With an empty list it would send a reload, which `asks` does not count.
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(asks()).toBe(2);
  });

  it('a summary page shows six tiles and never asks for more', () => {
    // 25 entries are more than the summary shows, so both the cut to six and the missing trigger
    // are put to the test.
    const { bloc, add } = holder({ lastItemsList: items(25), lastItemsStatus: ListStatus.succ });
    renderWithTexts(<LastItemsSection favoriteBloc={new FavoriteBloc()} itemsBloc={bloc} isHome />);
    expect(screen.getAllByTestId('product-card')).toHaveLength(6);
    expect(screen.queryByTestId('next-page')).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    [ListStatus.load, [], 'placeholders'],
    [ListStatus.succ, [], 'empty'],
  ])('status %s with %j shows %s', (status, list, shown) => {
    // Both rows have an empty list; the status alone decides between six placeholders and the
    // empty message.
    const { bloc } = holder({ lastItemsList: list, lastItemsStatus: status });
    renderWithTexts(<LastItemsSection favoriteBloc={new FavoriteBloc()} itemsBloc={bloc} isHome />);
    if (shown === 'placeholders') expect(screen.getAllByTestId('product-card-placeholder')).toHaveLength(6);
    else expect(screen.getByText('No Data')).toBeInTheDocument();
  });
});

describe('a heart', () => {
  it('of a guest opens the login screen and changes nothing', async () => {
    const { bloc, add } = holder({ lastItemsList: items(3), lastItemsStatus: ListStatus.succ });
    const openLogin = vi.fn();
    await toggleFavorite({
      itemId: 2,
      listKind: 1,
      itemsBloc: bloc,
      favoriteBloc: new FavoriteBloc(),
      openLogin,
    });
    expect(openLogin).toHaveBeenCalledOnce();
    expect(add).not.toHaveBeenCalled();
  });

  it('that the server refuses turns back and tells why; one for an item the list lacks does nothing', async () => {
    // Replaces the guest session of `beforeEach` by a signed-in one, so the toggle goes on to the
    // server call instead of the login screen.
    await seedSession({ token: 'test-token-1', accountType: 'User' });
    const { bloc, add } = holder({ lastItemsList: items(3), lastItemsStatus: ListStatus.succ });
    const favoriteBloc = new FavoriteBloc();
    // Answers at once with a failure, in place of a request. Events without `finish` are ignored.
    vi.spyOn(favoriteBloc, 'add').mockImplementation((event) => {
      if ('finish' in event) (event as { finish(f: unknown): void }).finish({ message: 'Refused' });
    });
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});

    await toggleFavorite({ itemId: 2, listKind: 1, itemsBloc: bloc, favoriteBloc, openLogin: vi.fn() });
    // Item 2 starts at 0: the first event marks it 1 before the answer is in, the second puts it
    // back to 0 after the refusal.
    const marks = add.mock.calls.map(([e]) => (e as UpdateItemsListEvent).isFavorite);
    expect(marks).toEqual([1, 0]);
    expect(toast).toHaveBeenCalledWith('Refused');

    // The count is a running total, so two calls means that the unknown item added none to the two
    // above.
    await toggleFavorite({ itemId: 99, listKind: 1, itemsBloc: bloc, favoriteBloc, openLogin: vi.fn() });
    expect(add).toHaveBeenCalledTimes(2);
  });
});
