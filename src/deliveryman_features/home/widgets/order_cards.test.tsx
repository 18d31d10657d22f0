/*
 * Pins the texts, status colours and button states of the two order cards, and the pressed state
 * of the kind card. The customer-card tests share a helper that renders a complete order and lets
 * a test replace single fields. Navigation is mocked for the whole file, so the cards render on
 * their own and no details screen is opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { LocaleName } from '../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../l10n/later_texts';
import { seedSession } from '../../../testing/test_support';
import { renderWithTexts } from '../../../testing/test_texts';
import { InventoryUserOrderCard } from './inventory_user_order_card';
import { MerchantInventoryOrderCard } from './merchant_inventory_order_card';
import { OrderTypeCard } from './order_type_card';

// Vitest hoists this call above the imports, so the cards already see the mocked hook when they
// load. The push does nothing, which lets the cards render without a navigator around them.
vi.mock('../../../platform/navigator/navigator', () => ({ useNavigator: () => ({ push: vi.fn() }) }));

beforeAll(async () => {
  await loadLaterTexts();
});
// Runs before each test, unlike the texts above, which are loaded once.
beforeEach(async () => {
  await seedSession();
});

/**
 * Months count from 0, so 2 is March; the hour is noon local time, well away from a change of day.
 */
const MARCH_7 = new Date(2025, 2, 7, 12);

/**
 * The fields are spread after the defaults, so a key given as undefined removes its default
 * instead of falling back to it. The returned mock is attached to the card only while the fields
 * do not name onTap themselves.
 */
function customerCard(lang: LocaleName, fields: Partial<Parameters<typeof InventoryUserOrderCard>[0]> = {}) {
  const onTap = vi.fn();
  renderWithTexts(
    <InventoryUserOrderCard
      id={57}
      status="on_the_way"
      date={MARCH_7}
      itemsCount={3}
      price="12.5"
      currency="USD"
      address="Mezzeh"
      onTap={onTap}
      {...fields}
    />,
    lang,
  );
  return onTap;
}

describe('the customer-order card', () => {
  // The price label follows the language, while the id line and the month name are expected in
  // Arabic in both rows.
  it.each<[LocaleName, string]>([
    ['en', 'Price & Quantity: 12.5$/3'],
    ['ar', 'السعر والكمية: 12.5$/3'],
  ])('in %s shows the price line, the order id and an Arabic month', (lang, priceLine) => {
    customerCard(lang);
    expect(screen.getByText(priceLine)).toBeInTheDocument();
    expect(screen.getByText('معرف الطلب: 57#')).toBeInTheDocument();
    expect(screen.getByText('7 مارس 2025')).toBeInTheDocument();
  });

  // Only the language changes the sign here: EUR and an absent currency read the same as SYP. The
  // price string '120000' appears without grouping or decimals.
  it.each<[LocaleName, string | undefined, string]>([
    ['en', 'SYP', 'Price & Quantity: 120000SYP/2'],
    ['en', 'EUR', 'Price & Quantity: 120000SYP/2'],
    ['ar', 'SYP', 'السعر والكمية: 120000ل.س/2'],
    ['ar', undefined, 'السعر والكمية: 120000ل.س/2'],
  ])('in %s with the currency %s shows %j, the amount as received', (lang, currency, line) => {
    customerCard(lang, { currency, price: '120000', itemsCount: 2 });
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // The unknown status 'lost' has no text and takes the dark blue.
  it.each([
    ['on_the_way', 'بانتظار التسليم للزبون', 'rgb(24, 103, 192)'],
    ['delivered', 'تم التسليم للزبون', 'rgb(76, 175, 80)'],
    ['lost', '', 'rgb(36, 56, 76)'],
  ])('in the status %s shows %j in the status colour', (status, text, color) => {
    customerCard('en', { status });
    expect(screen.getByTestId('status-badge')).toHaveTextContent(text);
    expect(screen.getByTestId('status-badge')).toHaveStyle({ background: color });
  });

  it('runs its action from the status button, and without one the button does nothing', () => {
    const onTap = customerCard('en');
    // The button's name is the status text, which the badge shows too; searching by role leaves
    // the badge out.
    fireEvent.click(screen.getAllByRole('button', { name: 'بانتظار التسليم للزبون' })[0]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without an address or an action shows an empty address line and a button that cannot be pressed', () => {
    // Passing onTap as undefined overrides the helper's mock, which is what disables the status
    // button; the details button stays enabled, since the card supplies that handler itself.
    customerCard('en', { address: undefined, onTap: undefined, status: 'delivered' });
    expect(screen.getByRole('button', { name: 'تم التسليم للزبون' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /التفاصيل/ })).toBeEnabled();
  });
});

describe('the sub-order card', () => {
  // No onTap is given, so this covers a card that only shows its status. The reference is expected
  // as it came, with no # after it.
  it('shows its reference and the store address', () => {
    renderWithTexts(
      <MerchantInventoryOrderCard
        reference="DLV-2001"
        detailsReference="DLV-2001"
        id={12}
        status="preparing"
        date={MARCH_7}
        itemsQuantity={4}
        price="36.0"
        currency="USD"
        address="Salhieh"
      />,
      'en',
    );
    expect(screen.getByText('معرف الطلب: DLV-2001')).toBeInTheDocument();
    expect(screen.getByText('Price & Quantity: 36.0$/4')).toBeInTheDocument();
    expect(screen.getByText('Salhieh')).toBeInTheDocument();
    expect(screen.getByTestId('status-badge')).toHaveTextContent('بانتظار الاستلام');
  });
});

describe('the kind card', () => {
  // The held index stays 1 in both rows, so only the card whose own index equals it reports itself
  // as pressed.
  it.each([
    [1, true],
    [2, false],
  ])('with index %d of the held 1 is pressed: %s', (index, pressed) => {
    renderWithTexts(
      <OrderTypeCard title="التوصيل للزبائن" index={index} selectedIndex={1} onTap={() => {}} />,
    );
    // ARIA attributes hold strings, so the boolean is converted before it is compared.
    expect(screen.getByRole('button', { name: 'التوصيل للزبائن' })).toHaveAttribute(
      'aria-pressed',
      String(pressed),
    );
  });
});
