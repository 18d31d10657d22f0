/*
 * Checks the route table from the outside: which names it knows, what some of them draw, and which
 * arguments reach a screen. Some tests only ask AppRouter for a builder, while others render the
 * built page, alone or under a Navigator, and wait for its lazy chunk before looking at the text.
 * The expected texts are Arabic because the pages are rendered with the Arabic localizations. The
 * tab tests at the end also share the service locator, which has to be reset and filled before a
 * shell is opened.
 */
import { render, screen } from '@testing-library/react';
import { AppRouter } from './app_routes';
import {
  ChooseDeliveryScreenEvent,
  DeliveryMainBloc,
  registerDeliveryHolders,
} from './deliveryman_features/main_screen';
import { MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications';
import { AppLocalizationsAr } from './l10n/app_localizations';
import { TextsContext } from './l10n/texts_context';
import {
  ChooseMerchantScreenEvent,
  MerchantMainBloc,
  registerMerchantHolders,
} from './merchant_features/main_screen';
import { BlocProvider } from './platform/bloc/react';
import { serviceLocator } from './platform/locator';
import { Navigator } from './platform/navigator/navigator';
import { seedSession } from './testing/test_support';

/**
 * Spellings are kept exactly as the table has them, including "/AccountScreen" with its capital A
 * and "/verfycationScreen", since a corrected spelling would find no route.
 */
const NAMES = [
  '/splashScreen',
  '/mainScreen',
  '/homeScreen',
  '/categoriesScreen',
  '/loginScreen',
  '/confirmEmailScreen',
  '/verfycationScreen',
  '/resetPasswordScreen',
  '/settingsScreen',
  '/languageScreen',
  '/favoriteScreen',
  '/offersScreen',
  '/lastItemsScreen',
  '/interestsItemsScreen',
  '/cartScreen',
  '/AccountScreen',
  '/addressScreen',
  '/searchScreen',
  '/notificationScreen',
  '/shippingCentersScreen',
  '/aboutUsScreen',
  '/privacyPolicyScreen',
  '/termsAndConditionsScreen',
  '/addOrderScreen',
  '/userOrderScreen',
  '/currencyScreen',
  '/userReturnedOrdersScreen',
  '/deliveryMainScreen',
  '/deliveryHomeScreen',
  '/deliveryAccountScreen',
  '/delivaryMapScreen',
  '/pdfScreen',
  '/merchantMainScreen',
  '/merchantHomeScreen',
  '/accountTypeScreen',
  '/addItemScreen',
  '/myBusinessScreen',
  '/merchantItemsScreen',
  '/merchantItemsOfferScreen',
  '/merchantSettingsScreen',
  '/addItemStepTowScreen',
  '/merchantAccountScreen',
  '/updateItemScreen',
  '/walletScreen',
];

/**
 * Draws a route's page on its own, without a Navigator or blocs, so it suits only screens that
 * need neither. An unknown name throws at once instead of running into the heading timeout.
 */
async function open(name: string, args?: unknown) {
  const builder = AppRouter.onGenerateRoute({ name, arguments: args });
  if (!builder) throw new Error(`no route for ${name}`);
  render(<TextsContext.Provider value={new AppLocalizationsAr()}>{builder()}</TextsContext.Provider>);
  // A lazy screen's first import is transformed on demand, which is slow on a loaded machine.
  return screen.findByRole('heading', { level: 1 }, { timeout: 10_000 });
}

describe('AppRouter.onGenerateRoute', () => {
  it('builds a page for every name of the table', () => {
    // Only the builders are requested and none is called, so no screen is drawn or loaded here.
    // Collecting the missing names makes a failure list all of them together.
    const missing = NAMES.filter((name) => AppRouter.onGenerateRoute({ name }) === null);
    expect(missing).toEqual([]);
  });

  // The near misses cover a wrong first letter, a wrong inner letter and a missing slash;
  // undefined stands for settings without a name.
  it.each(['/accountScreen', '/mainscreen', 'mainScreen', '/unknown', undefined])(
    'gives no route for %s (names are exact)',
    (name) => {
      expect(AppRouter.onGenerateRoute({ name })).toBeNull();
    },
  );

  // The privacy and terms routes share one screen component, so their different titles show that
  // each passes its own type.
  it.each([
    ['/AccountScreen', 'الحساب'],
    ['/privacyPolicyScreen', 'سياسة الخصوصية'],
    ['/termsAndConditionsScreen', 'الشروط والأحكام'],
  ])('%s shows %s', async (name, title) => {
    expect(await open(name)).toHaveTextContent(title);
  });

  it.each(['/loginScreen', '/accountTypeScreen'])(
    '%s builds the login screen for account type 1',
    async (name) => {
      // The Navigator gets the real table here, so the initial name is resolved the way a
      // navigation by name would be.
      render(
        <TextsContext.Provider value={new AppLocalizationsAr()}>
          <BlocProvider blocs={[new MainBloc()]}>
            <Navigator initialRoute={name} onGenerateRoute={AppRouter.onGenerateRoute} root={false} />
          </BlocProvider>
        </TextsContext.Provider>,
      );
      // The screen's chunk and texts load first.
      expect(await screen.findByRole('heading', { level: 1 }, { timeout: 10_000 })).toHaveTextContent(
        'مرحبا بك',
      );
      // Account type 1: the customers' and delivery staff's login.
      expect(screen.getByText('سجل دخول بحساب مستخدم')).toBeVisible();
    },
    // Longer than the wait above: the first import of the account screens is slow on a busy machine.
    15_000,
  );

  // Only a text argument becomes a coupon: "SAVE10" fills the field, while the number 10 is
  // dropped rather than turned into "10" and leaves it empty, as no argument does.
  it.each([
    ['a text', 'SAVE10', 'SAVE10'],
    ['a number', 10, ''],
    ['nothing', undefined, ''],
  ])('/addOrderScreen with %s as argument', async (_what, args, coupon) => {
    await seedSession({ token: 'test-token-1', accountType: 'User' });
    // The route function ignores the name it is asked for and always answers with the checkout,
    // because initialRoute is just a name and cannot carry arguments.
    render(
      <TextsContext.Provider value={new AppLocalizationsAr()}>
        {/* The root's holders, as the app provides them: the checkout goes back to Home with one. */}
        <BlocProvider blocs={[new MainBloc()]}>
          <Navigator
            initialRoute="/"
            onGenerateRoute={() => AppRouter.onGenerateRoute({ name: '/addOrderScreen', arguments: args })}
            root={false}
          />
        </BlocProvider>
      </TextsContext.Provider>,
    );
    expect(await screen.findByRole('heading', { level: 1 }, { timeout: 10_000 })).toHaveTextContent(
      'إتمام الطلب',
    );
    expect(await screen.findByRole('textbox', { name: 'أدخل الرمز' })).toHaveValue(coupon);
  });

  // The argument is the same text that the checkout takes as a coupon, so this also shows that it
  // is not passed on by accident.
  it('ignores the arguments of any other route: the address book opens as the book, not the picker', async () => {
    await seedSession({ token: 'test-token-1', accountType: 'User' });
    render(
      <TextsContext.Provider value={new AppLocalizationsAr()}>
        <Navigator
          initialRoute="/"
          onGenerateRoute={() => AppRouter.onGenerateRoute({ name: '/addressScreen', arguments: 'SAVE10' })}
          root={false}
        />
      </TextsContext.Provider>,
    );
    expect(await screen.findByRole('button', { name: '+ إضافة عنوان جديد' })).toBeInTheDocument();
  });

  // A function rather than a value, because the bloc can be fetched only after the test has reset
  // the locator and registered the holders; the case table below is built before that.
  const merchantTabs = () => {
    const bloc = serviceLocator.get(MerchantMainBloc);
    return { bloc, leaveOn: (i: number) => bloc.add(new ChooseMerchantScreenEvent(i)) };
  };
  const deliveryTabs = () => {
    const bloc = serviceLocator.get(DeliveryMainBloc);
    return { bloc, leaveOn: (i: number) => bloc.add(new ChooseDeliveryScreenEvent(i)) };
  };

  // "left" is the tab selected before the route is opened. A numeric tab replaces it, so 3 with {
  // tab: 2 } opens on 2; with no argument, { tab: 'offers' } or 'x', the shell stays on the tab it
  // was left on.
  it.each([
    { name: '/merchantMainScreen', left: 3, args: { tab: 2 }, tab: 2, tabs: merchantTabs },
    { name: '/merchantMainScreen', left: 3, args: undefined, tab: 3, tabs: merchantTabs },
    { name: '/merchantMainScreen', left: 3, args: { tab: 'offers' }, tab: 3, tabs: merchantTabs },
    { name: '/deliveryMainScreen', left: 2, args: { tab: 1 }, tab: 1, tabs: deliveryTabs },
    { name: '/deliveryMainScreen', left: 2, args: 'x', tab: 2, tabs: deliveryTabs },
  ])(
    '$name left on $left, with $args, opens on tab $tab',
    async ({ name, left, args, tab, tabs }) => {
      await seedSession();
      // Drops the holders of the previous case, whose selected tab would otherwise carry over into
      // this one.
      serviceLocator.reset();
      // The role shells show the app-wide unread count.
      serviceLocator.registerLazySingleton(NotificationBloc, () => new NotificationBloc(), {
        resetOnLogout: true,
      });
      // Both roles are registered whatever the case, so that either tabs function finds its bloc.
      registerMerchantHolders();
      registerDeliveryHolders();
      const { bloc, leaveOn } = tabs();
      leaveOn(left);
      // Opened by name with its arguments, under a navigator as in the app.
      const opened = AppRouter.onGenerateRoute({ name, arguments: args });
      render(
        <TextsContext.Provider value={new AppLocalizationsAr()}>
          <Navigator initialRoute="/opened" onGenerateRoute={(s) => (s.name === '/opened' ? opened : null)} />
        </TextsContext.Provider>,
      );
      // Drawn (every role shell has a Home tab); the first case loads the role's code, slow on a loaded machine.
      await screen.findAllByRole('button', { name: 'الرئيسية' }, { timeout: 10_000 });
      // Read only after the shell is drawn: the route merely passes the tab as a prop, so nothing
      // can apply it before the screen renders.
      expect(bloc.state.index).toBe(tab);
    },
    20_000,
  );
});
