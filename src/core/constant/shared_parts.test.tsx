/*
 * Covers the shared widgets and the small pure functions that choose their texts and colours.
 * Tables of inputs pin down the functions directly, while the components are rendered with
 * localized texts and driven by clicks, error events or outside changes. Tests that need
 * navigation mount a root Navigator first and then push pages through navigatorKey. The app bar's
 * actions are configured for the whole module, so the test that sets them also puts them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/key';
import { Navigator } from '../../platform/navigator/navigator';
import { renderWithTexts } from '../../testing/test_texts';
import { TabController } from '../state/tab_controller';
import { Badge, badgeText } from '../ui/badge';
import { MainAppBar } from '../ui/main_screen_frame';
import { AppBarScreen, configureAppBarScreen } from './app_bar_screen';
import { CategoryOfferCard, offerBadgeText } from './category_offer_card';
import { buttonColors, CustomButton } from './custom_button';
import { argbToCss, CustomFilterDropdown, parseColorText } from './custom_filter_dropdown';
import { CustomListTile, listTileTypeColor } from './custom_list_tile';
import { CustomSegmentedTabBar } from './custom_segmented_tab_bar';

describe('CategoryOfferCard', () => {
  // A non-empty label wins over the percent, and an empty one counts as missing. Percent 0 gives
  // null just as a missing percent does, so "0%" is never drawn.
  it.each([
    ['no label and percent 0', undefined, 0, null],
    ['no label and no percent', undefined, undefined, null],
    ['percent 15', undefined, 15, '15%'],
    ['a label over the percent', 'NEW', 15, 'NEW'],
    ['an empty label falls back to the percent', '', 5, '5%'],
  ])('badge with %s', (_name, label, percent, expected) => {
    expect(offerBadgeText(label, percent)).toBe(expected);
  });

  it('draws the badge left to right and the failure icon for a broken picture', () => {
    const onTap = vi.fn();
    renderWithTexts(
      <CategoryOfferCard title="Phones" imageUrl="http://img.test/a.png" percent={20} onTap={onTap} />,
    );
    expect(screen.getByTestId('offer-badge')).toHaveTextContent('20%');
    expect(screen.getByTestId('offer-badge')).toHaveAttribute('dir', 'ltr');
    expect(screen.queryByTestId('image-failed')).not.toBeInTheDocument();
    // The test DOM loads no pictures, so the error event is fired by hand. An image with an empty
    // alt text has the role presentation, which is how it is found here.
    fireEvent.error(screen.getByRole('presentation', { hidden: true }));
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Phones/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('has no badge at all without label or percent', () => {
    // A null address shows the failure icon on the first render, with no error event needed.
    renderWithTexts(<CategoryOfferCard title="Phones" imageUrl={null} />);
    expect(screen.queryByTestId('offer-badge')).not.toBeInTheDocument();
    expect(screen.getByTestId('image-failed')).toBeInTheDocument();
  });
});

describe('CustomButton', () => {
  // Disabled beats every other setting: the own fill #123456 turns into #BDBDBD, and an outlined
  // button gets that grey as both fill and border. When enabled, filled drops the border even if
  // hasBorder is set.
  it.each([
    ['enabled filled', { filled: true }, '#8EC500', 'none'],
    ['enabled filled never has a border', { filled: true, hasBorder: true }, '#8EC500', 'none'],
    ['own fill colour', { fillColor: '#123456' }, '#123456', 'none'],
    ['outlined', { filled: false, hasBorder: true }, 'transparent', '1px solid #8EC500'],
    [
      'outlined, own border',
      { filled: false, hasBorder: true, borderColor: '#9C9C9C' },
      'transparent',
      '1px solid #9C9C9C',
    ],
    ['disabled filled is grey', { filled: true, enabled: false, fillColor: '#123456' }, '#BDBDBD', 'none'],
    [
      'disabled outlined is grey',
      { filled: false, hasBorder: true, enabled: false },
      '#BDBDBD',
      '1px solid #BDBDBD',
    ],
  ])('%s', (_name, props, background, border) => {
    expect(buttonColors(props)).toEqual({ background, border });
  });

  it('cannot be pressed without onPressed', async () => {
    const onPressed = vi.fn();
    // No enabled prop is passed in either render, so the presence of onPressed alone decides
    // whether the button can be pressed.
    const { rerender } = renderWithTexts(<CustomButton child="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    rerender(<CustomButton child="Go" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('CustomListTile', () => {
  it('has no title row and no unread dot when the title is empty', () => {
    // The row is unread, yet no dot is expected: the dot belongs to the title row, which an empty
    // title removes.
    renderWithTexts(<CustomListTile title="" subtitle="Your order shipped" unread type="Order" />);
    expect(screen.getByText('Your order shipped')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot')).not.toBeInTheDocument();
  });

  it('marks an unread row with a dot beside its title and shows the date only when asked', () => {
    const { rerender } = renderWithTexts(
      <CustomListTile title="Offer" subtitle="" unread date="2 minutes ago" type="Offer" />,
    );
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.queryByText('2 minutes ago')).not.toBeInTheDocument();
    rerender(<CustomListTile title="Offer" subtitle="" date="2 minutes ago" showDate type="Offer" />);
    expect(screen.getByText('2 minutes ago')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot')).not.toBeInTheDocument();
  });

  // Matching is case-sensitive: "order" gets the same fallback grey as a missing type, not the
  // colour of "Order".
  it.each([
    ['Order', '#24384C'],
    ['Offer', '#D4183D'],
    ['ReturnRequest', '#FF5722'],
    ['order', '#9C9C9C'],
    [undefined, '#9C9C9C'],
  ])('type %s has the badge colour %s', (type, color) => {
    expect(listTileTypeColor(type)).toBe(color);
  });
});

describe('AppBarScreen', () => {
  it('shows only the back arrow and the title without actions', () => {
    renderWithTexts(<AppBarScreen title="Cart" showActions={false} />);
    const bar = screen.getByRole('banner');
    // Comparing the full list of labels makes the test fail on any extra button, not just on a
    // missing arrow.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(within(bar).getByRole('heading', { name: 'Cart' })).toBeInTheDocument();
  });

  it('closes the current screen when no onBack is given', async () => {
    renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <p>home</p>} root />);
    const nav = navigatorKey.currentState!;
    // The push promise is discarded because it settles only once the page leaves the stack;
    // waiting for it here would block the test before Back is clicked.
    act(() => void nav.push(() => <AppBarScreen title="Inner" />, { name: '/inner' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('runs the configured search with its category and the home action', async () => {
    const search = vi.fn();
    const home = vi.fn();
    configureAppBarScreen({ search, home });
    renderWithTexts(<AppBarScreen title="Phones" categoryId={7} />, 'ar');
    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    await userEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
    // The 7 is the bar's categoryId, handed on to the search action so that it can start from the
    // category on screen.
    expect(search).toHaveBeenCalledWith(7);
    expect(home).toHaveBeenCalledOnce();
    // The configuration outlives the rendered bar, so it is emptied to keep these mocks out of
    // later tests.
    configureAppBarScreen({});
  });

  it.each([
    ['en', 'Read All'],
    ['ar', 'قراءة الكل'],
  ] as const)('offers "read all" on the notifications page (%s)', async (locale, text) => {
    const onReadAll = vi.fn();
    renderWithTexts(<AppBarScreen title="" isNotifications onReadAll={onReadAll} />, locale);
    // The pattern holds the search label in both languages, so this absence check means something
    // in either locale row.
    expect(screen.queryByRole('button', { name: /Search|بحث/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(onReadAll).toHaveBeenCalledOnce();
  });
});

describe('MainAppBar', () => {
  it('has a back arrow only on a main screen pushed over another page, and it pops that page', async () => {
    // Every route builds the same bar, so the arrow's appearance after the push can only come from
    // the page's place on the stack.
    renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MainAppBar />} root />);
    const nav = navigatorKey.currentState!;
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    act(() => void nav.push(() => <MainAppBar />, { name: '/merchantMainScreen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

describe('colour texts', () => {
  // Leading # signs are optional and may repeat. Six digits get an opaque ff alpha in front, so
  // 00ff00 becomes 0xff00ff00; eight digits already start with their alpha, as in 80FF0000. Words,
  // a non-hex digit, empty text and nine digits all give null.
  it.each([
    ['#FF0000', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['##12ab34', 0xff12ab34],
    ['#80FF0000', 0x80ff0000],
    ['red', null],
    ['#12345G', null],
    ['', null],
    ['#123456789', null],
  ])('%j reads as %s', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  // The top byte is the alpha, written as a percentage with one decimal: 0x80 is 128, and 128 /
  // 255 gives 50.2%. The remaining bytes 10, 20 and 30 hex become 16, 32 and 48.
  it.each([
    [0xffff0000, 'rgb(255 0 0 / 100%)'],
    [0x80102030, 'rgb(16 32 48 / 50.2%)'],
  ])('%s is drawn as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('draws the selected colour as an opaque swatch and reports the chosen value', async () => {
    const onChanged = vi.fn();
    renderWithTexts(
      <CustomFilterDropdown
        label="Colour"
        items={[
          { value: 1, text: 'Red' },
          { value: 2, text: 'Lime' },
        ]}
        initialValue={1}
        isColor
        colorTexts={['#FF0000', 'not a colour']}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('color-swatch').style.background).toBe('rgb(255, 0, 0)');
    await userEvent.selectOptions(screen.getByLabelText('Colour'), 'not a colour');
    expect(onChanged).toHaveBeenCalledWith(2);
    // Text that can't be read as a colour leaves the swatch transparent. The swatch follows the
    // choice although initialValue is still 1, so the dropdown keeps its own selection.
    expect(screen.getByTestId('color-swatch').style.background).toBe('transparent');
  });
});

describe('unread badge', () => {
  // 99 is the last count shown exactly; from 100 on the text stays "99+". Zero, negative and
  // missing counts give null, meaning no badge.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
    [undefined, null],
  ])('%s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('renders nothing below 1', () => {
    const { container } = renderWithTexts(<Badge count={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CustomSegmentedTabBar', () => {
  it('selects the tapped tab on its controller', async () => {
    // The controller's length matches the three tabs, and its index counts from zero, so tapping
    // Reviews gives 2.
    const controller = new TabController(3);
    renderWithTexts(<CustomSegmentedTabBar controller={controller} tabs={['Details', 'Specs', 'Reviews']} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');
    // Now the other direction: a change made on the controller must move the selection in the bar.
    // It happens outside a user event, so act is needed to apply the re-render before the check.
    act(() => controller.animateTo(0));
    expect(screen.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
  });
});
