/*
 * Checks the item card and the Add Offer dialog through the roles, labels and texts a user meets.
 * Each group has a helper that renders its subject and returns a recording array along with
 * functions that press things. The card's callbacks record their names; the dialog's bloc has
 * `add` and `send` replaced, so events are collected and no request starts. Texts and session must
 * be ready before rendering, since the expectations spell out exact labels and a currency sign.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from '../../../../core/config/toast';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { MerchantItem, type MerchantItemFields } from '../../data/models/merchant_items_model';
import { OfferCategory } from '../../data/models/offer_categories_model';
import {
  AddOfferToItemEvent,
  type ChangeOfferCategoryEvent,
  MerchantItemsBloc,
  MerchantItemsState,
} from '../bloc/merchant_items_bloc';
import { AddOfferDialog } from './item_dialogs';
import { MerchantItemCard } from './merchant_item_card';

beforeAll(async () => {
  await loadLaterTexts();
});
// The card takes its currency from the session, and USD is what makes the expected price end in
// "$".
beforeEach(async () => {
  await seedSession({ currency: 'USD' });
});

describe('the item card', () => {
  // `fields` is spread last, so a case can override the defaults. A field it leaves out stays
  // absent, which the card treats differently from 0 in some places.
  function renderCard(fields: MerchantItemFields) {
    const calls: string[] = [];
    // `call('edit')` returns a handler that records "edit", so `calls` shows which callbacks ran,
    // how often and in what order.
    const call = (name: string) => () => calls.push(name);
    renderWithTexts(
      <MerchantItemCard
        item={new MerchantItem({ id: 1, name: 'Phone', price: '12.50', ...fields })}
        onDetails={call('details')}
        onEdit={call('edit')}
        onOffer={call('offer')}
        onStatus={call('status')}
        onDelete={call('delete')}
        onCompletedItem={call('completedItem')}
        onTap={call('tap')}
      />,
    );
    // Queries are limited to the opened menu, so the card's own button cannot be matched by
    // mistake.
    const openMenu = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Product options' }));
      return within(screen.getByRole('menu'));
    };
    return { calls, openMenu };
  }

  // Each row gives a label, the item's marks and the expected entries in order. "Complete Item"
  // needs `isCompleted` to be exactly 0, "Add Offer" goes away only for a percent other than 0,
  // and "Deactivate" needs `isBlocked` to be exactly 0.
  it.each<[string, MerchantItemFields, string[]]>([
    [
      'incomplete, no offer, active',
      { isCompleted: 0, isBlocked: 0 },
      ['Complete Item', 'Edit', 'Add Offer', 'Delete', 'Deactivate'],
    ],
    [
      'complete, on offer, blocked',
      { isCompleted: 1, percent: 10, isBlocked: 1 },
      ['Edit', 'Delete', 'Activate'],
    ],
    ['without marks, offer of 0', { percent: 0 }, ['Edit', 'Add Offer', 'Delete', 'Activate']],
    [
      'blocked with another value',
      { isCompleted: 1, isBlocked: 2 },
      ['Edit', 'Add Offer', 'Delete', 'Activate'],
    ],
  ])('offers the entries of an item %s', (_label, fields, entries) => {
    const { openMenu } = renderCard(fields);
    // The whole ordered list is compared, so an extra, missing or moved entry fails the test.
    expect(
      openMenu()
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(entries);
  });

  it.each([
    ['Complete Item', 'completedItem'],
    ['Edit', 'edit'],
    ['Add Offer', 'offer'],
    ['Delete', 'delete'],
    ['Deactivate', 'status'],
  ])('"%s" calls its own callback only, and closes the menu', (entry, callback) => {
    // These marks, with no percent, are the combination that shows all five entries of the table
    // at once.
    const { calls, openMenu } = renderCard({ isCompleted: 0, isBlocked: 0 });
    fireEvent.click(openMenu().getByRole('menuitem', { name: entry }));
    // The menu lies inside the clickable card, so exact equality also proves that the click did
    // not travel up and add "tap".
    expect(calls).toEqual([callback]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // An offer of 0 still draws its line, although the menu treats it as no offer; only an absent
  // percent hides the line.
  it.each<[string, MerchantItemFields, string | null]>([
    ['an offer of 0', { percent: 0 }, 'Active Offer 0%'],
    ['an offer of 15', { percent: 15 }, 'Active Offer 15%'],
    ['no offer', {}, null],
  ])('shows the price and, with %s, the offer line', (_label, fields, line) => {
    const { calls } = renderCard(fields);
    // two spaces before the sign, as the card writes it
    expect(screen.getByText('12.50 $', { normalizer: (t) => t.replace('  ', ' ') })).toBeInTheDocument();
    // A missing line gives undefined after the optional chaining, and `?? null` turns that into
    // the null the table expects.
    expect(screen.queryByText(/Active Offer/)?.textContent ?? null).toBe(line);
    fireEvent.click(screen.getByRole('button', { name: 'Phone' }));
    // The button and the card around it both lead to `onTap`; a single "tap" shows that the press
    // is not counted twice.
    expect(calls).toEqual(['tap']);
  });
});

describe('the Add Offer dialog', () => {
  // The lower bounds are equal and the upper ones differ, so the change from 30 to 25 is what
  // reveals a new choice. The ids differ from the list positions, so sending a position instead of
  // an id would fail.
  const categories = [
    new OfferCategory({ id: 6, name: 'Season sale', percentFrom: 5, percentTo: 30 }),
    new OfferCategory({ id: 3, name: 'Back to School', percentFrom: 5, percentTo: 25 }),
  ];

  function renderDialog(offerCategories: OfferCategory[], held: OfferCategory | null = null) {
    const bloc = new MerchantItemsBloc();
    // Writes the bloc's state field directly, before rendering, so the dialog opens on prepared
    // categories without a load.
    (bloc as unknown as { current: MerchantItemsState }).current = new MerchantItemsState({
      offerCategories,
      selectedOfferCategory: held,
    });
    const sent: unknown[] = [];
    // Events are recorded but not handled, so the bloc's state stays as prepared and any change on
    // screen comes from the dialog's own state.
    vi.spyOn(bloc, 'add').mockImplementation((event) => sent.push(event));
    // a sent event's request stays running: the dialog is pressed while it runs
    vi.spyOn(bloc, 'send').mockImplementation((event) => {
      sent.push(event);
      return new Promise(() => {});
    });
    renderWithTexts(
      <Navigator initialRoute="/" onGenerateRoute={() => () => <AddOfferDialog bloc={bloc} itemId={7} />} />,
    );
    // The dialog's heading has the same text, so the button is found by its role.
    const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Add Offer' }));
    return { bloc, sent, submit };
  }

  it('selects the first category on opening and shows its bounds; another choice follows', () => {
    const { sent } = renderDialog(categories);
    expect(screen.getByText('Discount Percentage (5 - 30)')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Offer Category'), { target: { value: '1' } });
    expect(screen.getByText('Discount Percentage (5 - 25)')).toBeInTheDocument();
    // Id 6 was sent by the dialog on opening, id 3 by the change to position 1.
    expect(sent.map((e) => (e as ChangeOfferCategoryEvent).category.id)).toEqual([6, 3]);
  });

  it.each([
    ['an empty percent as 0', '', 0],
    ['the typed percent', '12', 12],
  ])('sends %s with the chosen category and the item', (_label, typed, percent) => {
    const { sent, submit } = renderDialog(categories);
    fireEvent.change(screen.getByPlaceholderText('Enter discount percentage'), { target: { value: typed } });
    submit();
    // The category event from opening is in `sent` too, so the offer is picked out by its class.
    const offer = sent.find((e) => e instanceof AddOfferToItemEvent) as AddOfferToItemEvent;
    expect(offer.body.getBody()).toEqual({ offer_category_id: 6, item_id: 7, percent });
  });

  it('keeps digits only, three at most', () => {
    renderDialog(categories);
    const field = screen.getByPlaceholderText('Enter discount percentage');
    // Letters go first and the length is cut afterwards: "1a2345" becomes "12345", then "123".
    // Cutting first would leave "1a2" and end as "12".
    fireEvent.change(field, { target: { value: '1a2345' } });
    expect(field).toHaveValue('123');
  });

  it('without categories has no dropdown, shows 0 - 0 and toasts "Offer Category", whatever was held', () => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    // The held category has bounds 5 - 30, so a label of 0 - 0 proves that the dialog ignores it.
    const { sent, submit } = renderDialog([], categories[0]);
    expect(screen.queryByLabelText('Offer Category')).toBeNull();
    expect(screen.getByText('Discount Percentage (0 - 0)')).toBeInTheDocument();
    submit();
    expect(toast).toHaveBeenCalledWith('Offer Category');
    // Covers both moments: nothing was sent on opening, and nothing by the refused submit.
    expect(sent).toEqual([]);
    expect(screen.getByText('Discount Percentage (0 - 0)')).toBeInTheDocument();
  });

  it('ignores "Add Offer" pressed again before it closes', async () => {
    const { sent, submit } = renderDialog(categories);
    submit();
    // Lets the updates from the first press settle, so the second one meets the dialog as it
    // stands during the request.
    await act(async () => {});
    // the dialog is the only page here, so it stays to be pressed again while the request runs
    submit();
    // The replaced `send` never changes the offer status, so it is the command's hold on the
    // unfinished promise that stops the second press, not `busy`.
    expect(sent.filter((e) => e instanceof AddOfferToItemEvent)).toHaveLength(1);
  });
});
