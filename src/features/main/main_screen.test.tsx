/*
 * Renders the customer's main screen inside the app's own router and service locator, then drives
 * it as a user would and checks the bar, the body, the tab holder and the route stack. The set-up
 * helper works in a fixed order: session, extra stored values, locator, then rendering, so
 * whatever a test stores is there before the screen's first effects look for it. The rating holder
 * is kept in a module variable, through which a test can send it events later.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../app_routes';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { customerHolders, init } from '../../injection';
import { AppLocalizationsAr } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { BlocProvider } from '../../platform/bloc/react';
import { serviceLocator } from '../../platform/locator';
import { navigatorKey } from '../../platform/navigator/key';
import { Navigator } from '../../platform/navigator/navigator';
import { seedSession } from '../../testing/test_support';
import { GetAllItemsEvent, ItemsBloc } from '../items';
import { RateBloc, ShowRateEvent } from '../rate';
import { MainBloc } from './bloc/main_bloc';

let rateBloc: RateBloc;

async function showMainScreen(session: Parameters<typeof seedSession>[0] = {}, seed?: () => Promise<void>) {
  await seedSession(session);
  await seed?.();
  // Holders live in the locator, so without a reset a tab chosen in one test could still be
  // selected in the next.
  serviceLocator.reset();
  await init();
  // As start-up does while the splash shows.
  await customerHolders();
  // The provider and the variable share this one instance, so an event added by a test reaches the
  // screen's listener.
  rateBloc = serviceLocator.hold(serviceLocator.get(RateBloc));
  render(
    <BlocProvider blocs={[rateBloc]}>
      <TextsContext.Provider value={new AppLocalizationsAr()}>
        <Navigator initialRoute="/mainScreen" onGenerateRoute={AppRouter.onGenerateRoute} />
      </TextsContext.Provider>
    </BlocProvider>,
  );
  // Resolves once the heading is on the page, so callers can query straight away afterwards.
  await screen.findByRole('heading', { name: 'قيرفو' });
}

const bar = () => within(screen.getByRole('navigation'));
/**
 * Labels come in bar order, so one comparison checks both the order and the number of items.
 */
const barLabels = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.textContent);

// Start-up loads the main screen and its home tab while the splash shows; here before the tests.
beforeAll(async () => {
  // With both loaded beforehand, no test spends its own time limit on these imports.
  await Promise.all([lazyScreenOf('MainScreen').preload(), lazyScreenOf('HomeScreen').preload()]);
}, 60_000);

describe('MainScreen', () => {
  it('shows a guest the four-item bar and no bell; Settings selects tab 4', async () => {
    await showMainScreen();
    const user = userEvent.setup();

    expect(screen.getByPlaceholderText('ابحث عن منتج...')).toBeInTheDocument();
    expect(barLabels()).toEqual(['الرئيسية', 'الأقسام', 'السلة', 'الإعدادات']);
    expect(screen.queryByRole('button', { name: 'الإشعارات' })).toBeNull();

    await user.click(bar().getByRole('button', { name: 'الإعدادات' }));

    // Settings is the guest's item 3, but the guest bar stands for tabs 0, 1, 2 and 4, so the
    // holder receives 4.
    expect(serviceLocator.get(MainBloc).state.index).toBe(4);
    expect(bar().getByRole('button', { name: 'الإعدادات' })).toHaveAttribute('aria-current', 'page');
    // The settings tab's chunk may take a while on a busy machine.
    expect(await screen.findByRole('button', { name: 'العملات' }, { timeout: 15_000 })).toBeInTheDocument();
  }, 20_000);

  it('switches to a tab whose code is there with the bar and the page together, the old page gone', async () => {
    // Makes isLoaded true for this tab, so the switch takes the transition path instead of showing
    // a blank page first.
    await lazyScreenOf('CategoriesScreen').preload();
    await showMainScreen();
    const user = userEvent.setup();
    // Shows that the selector does match before the switch; otherwise its null result at the end
    // would prove nothing.
    expect(screen.getByRole('main').querySelector('[data-screen="home"], [aria-busy]')).not.toBeNull();

    await user.click(bar().getByRole('button', { name: 'الأقسام' }));

    // Nothing is awaited from here on: bar and page must both have changed when the click
    // resolves, so a bar running ahead of its page fails.
    expect(bar().getByRole('button', { name: 'الأقسام' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'الأكثر رواجاً' })).toBeInTheDocument();
    expect(screen.getByRole('main').querySelector('[data-screen="home"], [aria-busy]')).toBeNull();
  });

  it('shows a logged-in customer five items and the bell with the stored unread count', async () => {
    await showMainScreen({ token: 'test-token-1', accountType: 'User' }, () =>
      GlobalFunctions.setUnreadNotificationsCount(3),
    );

    // The first frame has the guest layout, because the login check runs after it, so the fifth
    // item has to be waited for.
    await waitFor(() =>
      expect(barLabels()).toEqual(['الرئيسية', 'الأقسام', 'السلة', 'الطلبات', 'الإعدادات']),
    );
    const bell = screen.getByRole('button', { name: 'الإشعارات' });
    expect(within(bell).getByTestId('badge')).toHaveTextContent('3');
  });

  it('searches the typed text and opens the search screen with it; an empty field does nothing', async () => {
    await showMainScreen();
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('ابحث عن منتج...');

    await user.click(screen.getByRole('button', { name: 'بحث' }));
    // Still the main screen alone: an empty text returns before the push.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);

    const add = vi.spyOn(serviceLocator.get(ItemsBloc), 'add');
    await user.type(field, 'phone{Enter}');

    // The filter skips any other event the holder receives, leaving the search request.
    const [event] = add.mock.calls.map(([e]) => e).filter((e) => e instanceof GetAllItemsEvent);
    expect(event.reload).toBe(true);
    expect(event.itemsParam.getParams()).toMatchObject({ search: 'phone', page: '1' });
    expect(await screen.findByRole('textbox', { name: 'بحث' })).toHaveValue('phone');
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
  });

  it('opens the order of a pending rating once when it starts, and clears it', async () => {
    await showMainScreen({ token: 'test-token-1', accountType: 'User' }, () =>
      GlobalFunctions.setPendingRateOrder(42),
    );

    expect(await screen.findByRole('heading', { name: 'تفاصيل الطلب(42#)', level: 1 })).toBeInTheDocument();
    // Several triggers look for the rating while the screen starts; the pause lets a second
    // opening show up as a third route.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    expect(GlobalFunctions.getPendingRateOrder()).toBeUndefined();
  });

  it('opens a rating that arrives while it is in the stack, on top of what covers it', async () => {
    await showMainScreen({ token: 'test-token-1', accountType: 'User' });
    act(() => void navigatorKey.currentState?.pushNamed('/favoriteScreen'));
    // The favourites screen's chunk is the first of the catalogue's to load here.
    await screen.findByRole('heading', { name: 'المفضلة', level: 1 }, { timeout: 5000 });

    // Stored before the event is sent, because the listener takes the order id from the store and
    // not from the event.
    await GlobalFunctions.setPendingRateOrder(42);
    act(() => rateBloc.add(new ShowRateEvent(42)));

    expect(await screen.findByRole('heading', { name: 'تفاصيل الطلب(42#)', level: 1 })).toBeInTheDocument();
    // Main screen, favourites and order details: the push lands on top and replaces nothing.
    expect(navigatorKey.currentState?.routes).toHaveLength(3);
    expect(GlobalFunctions.getPendingRateOrder()).toBeUndefined();
  });
});
