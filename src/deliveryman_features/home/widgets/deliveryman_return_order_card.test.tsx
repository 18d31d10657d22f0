/*
 * Renders the return card and the return sheet and pins what each status shows. The card tests go
 * through one helper, which collects the line sets the card passes to onShowSheet, so the sheet's
 * contents are checked as data without a sheet being opened. The second group feeds such a line
 * set straight into ReturnSheet and checks the rendered result. The two groups thus meet at
 * ReturnSheetLines, the shape the card produces and the sheet consumes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { LocaleName } from '../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../l10n/later_texts';
import { renderWithTexts } from '../../../testing/test_texts';
import {
  Order,
  OrderMerchant,
  OrderMerchantItemMeasurement,
  ReturnSheet,
  type ReturnSheetLines,
} from '../../orders';
import { DeliverymanReturnOrderCard } from './deliveryman_return_order_card';

// Awaited once before the tests, so that no render starts ahead of it.
beforeAll(async () => {
  await loadLaterTexts();
});

/**
 * Built through fromJson with snake_case keys, so the contact checks below also depend on the
 * mapping to userName, userPhone and locationAddress, which the card reads.
 */
const order = Order.fromJson({ user_name: 'Huda', user_phone: '0944000111', location_address: 'Mezzeh 12' });
const store = OrderMerchant.fromJson({
  merchant_name: 'Tech Store',
  merchant_phone: '0955000222',
  merchant_address: 'Hamra St',
});
/**
 * A flag of 1 marks the value as a colour, which the sheet draws as a circle; the default 0 leaves
 * it a plain value such as a size.
 */
const measurement = (value: string, isColor = 0) =>
  OrderMerchantItemMeasurement.fromJson({ is_color: isColor, value_name: value });

/**
 * Renders one card with fixed item data and hands back its outputs: the onTap mock and the list of
 * requested sheets. The mock is attached only for pickup_assigned; for other statuses it is
 * returned but the card never receives it.
 */
function card(
  status: string | undefined,
  lang: LocaleName = 'en',
  fields: { currency?: string; measurements?: OrderMerchantItemMeasurement[] } = {},
) {
  const onTap = vi.fn();
  // Each request appends one entry, so the length counts the openings as well as holding their
  // contents.
  const sheets: ReturnSheetLines[] = [];
  renderWithTexts(
    <DeliverymanReturnOrderCard
      image=""
      itemName="Blue shirt"
      quantity="2"
      price="12.5"
      status={status}
      currency={fields.currency ?? 'USD'}
      id={31}
      order={order}
      orderMerchant={store}
      measurements={fields.measurements ?? []}
      onTap={status === 'pickup_assigned' ? onTap : undefined}
      onShowSheet={(lines) => sheets.push(lines)}
    />,
    lang,
  );
  const article = screen.getByTestId('return-card');
  return { onTap, sheets, article };
}

/**
 * Taken by position because the button's name changes with the status and is empty for an unknown
 * one. This relies on CardButtons placing the status button before the details button.
 */
const statusButton = (article: HTMLElement) => within(article).getAllByRole('button')[0];
const details = (article: HTMLElement) => within(article).getByRole('button', { name: /التفاصيل/ });

describe('the return card', () => {
  // The sheet changes sides at return_assigned: the rows before it expect the customer's contact
  // lines, that row and the next the store's. Only pickup_assigned has an action to run.
  it.each([
    ['pickup_assigned', 'استلم من الزبون', 'rgb(255, 193, 7)', 'customer', true],
    ['picked_up_from_user', 'تم الاستلام من الزبون', 'rgb(156, 39, 176)', 'customer', false],
    ['delivered_to_inventory', 'تم التسليم للمخزن', 'rgb(0, 172, 193)', 'customer', false],
    ['return_assigned', 'بانتظار التسليم للمتجر', 'rgb(255, 152, 0)', 'store', false],
    ['returned_to_merchant', 'تم التسليم للمتجر', 'rgb(121, 85, 72)', 'store', false],
  ])('%s reads "%s" on %s, opens the %s sheet, acts: %s', (status, label, color, sheet, acts) => {
    const { onTap, sheets, article } = card(status);
    const badge = within(article).getByTestId('status-badge');
    expect(badge).toHaveTextContent(label);
    expect(badge).toHaveStyle({ background: color });
    const button = statusButton(article);
    expect(button).toHaveTextContent(label);
    if (acts) {
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    } else {
      expect(button).toBeDisabled();
    }
    fireEvent.click(details(article));
    expect(sheets).toHaveLength(1);
    expect(sheets[0].contact).toEqual(
      sheet === 'customer'
        ? [
            ['اسم الزبون: ', 'Huda'],
            ['رقم الزبون: ', '0944000111'],
            ['موقع الزبون: ', 'Mezzeh 12'],
          ]
        : [
            ['اسم المتجر: ', 'Tech Store'],
            ['رقم المتجر: ', '0955000222'],
            ['موقع المتجر: ', 'Hamra St'],
          ],
    );
  });

  // A status outside the table and an absent one take the same path through the card: no entry,
  // hence no label, no sheet and the fallback colour.
  it.each([['cancelled'], [undefined]])(
    'the status %s gives an empty dark badge and details that open nothing',
    (status) => {
      const { sheets, article } = card(status);
      const badge = within(article).getByTestId('status-badge');
      // The anchored pattern matches only when the badge has no text at all.
      expect(badge).toHaveTextContent(/^$/);
      expect(badge).toHaveStyle({ background: 'rgb(36, 56, 76)' });
      expect(statusButton(article)).toBeDisabled();
      fireEvent.click(details(article));
      expect(sheets).toEqual([]);
    },
  );

  // The sign follows both currency and language: SYP reads SYP in English and ل.س in Arabic. The
  // price label is Arabic in each row because it is literal text in the card, whereas the return
  // number line is translated.
  it.each([
    ['USD', 'en', 'السعر: 12.5 $', '12.5 $/2'],
    ['SYP', 'en', 'السعر: 12.5 SYP', '12.5 SYP/2'],
    ['SYP', 'ar', 'السعر: 12.5 ل.س', '12.5 ل.س/2'],
  ] as const)('%s in %s reads "%s"', (currency, lang, priceLine, amount) => {
    const { sheets, article } = card('pickup_assigned', lang, { currency });
    expect(article).toHaveTextContent(priceLine);
    expect(article).toHaveTextContent(lang === 'en' ? 'Returned #31' : 'مرتجع #31');
    fireEvent.click(details(article));
    expect(sheets[0].amount).toBe(amount);
  });
});

describe('the return sheet', () => {
  // The undefined first value lets the test below see a label with nothing after it.
  const lines = (measurements: OrderMerchantItemMeasurement[]): ReturnSheetLines => ({
    number: 31,
    contact: [
      ['اسم الزبون: ', undefined],
      ['رقم الزبون: ', '09'],
      ['موقع الزبون: ', 'Mezzeh'],
    ],
    measurements,
    image: '',
    amount: '12.5 $/2',
  });

  it('shows its lines, an absent value as a bare label and a missing picture as its icon', () => {
    renderWithTexts(<ReturnSheet lines={lines([])} />, 'ar');
    const sheet = screen.getByTestId('return-sheet');
    expect(sheet).toHaveTextContent('مرتجع #31');
    // getByText trims the element's text before comparing, so the expected label ends at the colon
    // although the line's label has a space after it.
    expect(within(sheet).getByText('اسم الزبون:')).toBeInTheDocument();
    expect(sheet).toHaveTextContent('السعر والكمية: 12.5 $/2');
    expect(within(sheet).getByText('مواصفات المنتج:')).toBeInTheDocument();
    expect(within(sheet).queryAllByTestId('measurement-row')).toHaveLength(0);
    expect(within(sheet).getByTestId('image-failed')).toBeInTheDocument();
  });

  it('lays seven measurements out in rows of three, three and one; colours as circles of their alpha', () => {
    // Two colours and five sizes make 7 = 3 + 3 + 1, so the last row is only partly filled.
    const seven = [
      measurement('#FF0000', 1),
      measurement('#80FF0000', 1),
      ...['S', 'M', 'L', 'XL', '42'].map((v) => measurement(v)),
    ];
    renderWithTexts(<ReturnSheet lines={lines(seven)} />);
    const rows = screen.getAllByTestId('measurement-row');
    expect(rows.map((row) => row.children.length)).toEqual([3, 3, 1]);
    const [red, halfRed] = screen.getAllByTestId('measurement-color');
    expect(red).toHaveStyle({ background: 'rgb(255 0 0 / 100%)' });
    // The eight-digit value carries its alpha first: hex 80 is 128, and 128 / 255 is 50.2%. The
    // six-digit value above has no alpha and comes out at 100%.
    expect(halfRed).toHaveStyle({ background: 'rgb(255 0 0 / 50.2%)' });
  });
});
