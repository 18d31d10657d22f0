import { Heart, House, LayoutGrid, Search, Settings, ShoppingCart } from 'lucide-react';
import { type ReactElement, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { iconOrder } from '../../assets/images';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import { CustomTextForm } from '../../core/constant/custom_text_form';
import { SESSION_EXPIRED_TEXT } from '../../core/error/failures';
import { takeSessionExpiredNotice } from '../../core/error/unauthorized';
import { LazyPage } from '../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { AppBottomBar, type BottomBarItem } from '../../core/ui/app_bottom_bar';
import { AssetIcon } from '../../core/ui/asset_icon';
import { MainAppBar, TabBody } from '../../core/ui/main_screen_frame';
import { useTexts } from '../../l10n/texts_context';
import { useBlocListener } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../platform/layout/scale';
import { navigatorKey } from '../../platform/navigator/key';
import { useNavigator } from '../../platform/navigator/navigator';
import { GetAllItemsEvent, ItemsBloc, ItemsParam } from '../items';
import { NotificationBloc, SetInitialUnreadCountEvent } from '../notifications';
import { RateBloc } from '../rate';
import { ChooseScreenEvent, MainBloc } from './bloc/main_bloc';
import { afterFrame, checkPendingRate, resumeCheckout } from './hand_overs';
import { barTabs, highlightedBarItem, ORDERS_TAB, shownTab, tabOfBarItem } from './main_tabs';
import { NotificationBell } from './notification_bell';

// Made anew each time a tab is shown, so every visit runs the tab's opening steps again.
const tabScreens: readonly (() => ReactElement)[] = [
  () => {
    const HomeScreen = lazyScreenOf('HomeScreen');
    return <HomeScreen />;
  },
  () => {
    const CategoriesScreen = lazyScreenOf('CategoriesScreen');
    return <CategoriesScreen embedded />;
  },
  () => {
    const CartScreen = lazyScreenOf('CartScreen');
    return <CartScreen />;
  },
  () => {
    const UserOrdersScreen = lazyScreenOf('UserOrdersScreen');
    return <UserOrdersScreen />;
  },
  () => {
    const SettingsScreen = lazyScreenOf('SettingsScreen');
    return <SettingsScreen />;
  },
];

// The same tabs by screen name, to tell whether a tab's code is there.
const TAB_SCREEN_NAMES = [
  'HomeScreen',
  'CategoriesScreen',
  'CartScreen',
  'UserOrdersScreen',
  'SettingsScreen',
] as const;

/** Whether a tab's page draws without waiting for its code (an empty page always does). */
function tabDrawsAtOnce(tab: number | null): boolean {
  return tab === null || lazyScreenOf(TAB_SCREEN_NAMES[tab]).isLoaded();
}

/**
 * The tab the screen shows, following the holder. A tab whose code is there is drawn in a
 * transition, bar and page together, in slices, so a switch never holds the page for long; a
 * tab still loading is shown at once, as its blank page.
 */
function useShownIndex(mainBloc: MainBloc, loggedIn: boolean): number {
  const [shown, setShown] = useState(() => mainBloc.state.index);
  const loggedInNow = useRef(loggedIn);
  loggedInNow.current = loggedIn;
  useEffect(() => {
    const follow = (index: number) => {
      if (tabDrawsAtOnce(shownTab(loggedInNow.current, index))) startTransition(() => setShown(index));
      else setShown(index);
    };
    follow(mainBloc.state.index);
    return mainBloc.subscribe((state) => follow(state.index));
  }, [mainBloc]);
  return shown;
}

// After the first tab's own loads and pictures have had their turn.
const OTHER_TABS_AFTER_MS = 2000;

/** The other tabs' code, fetched a while after the screen shows, when the page is idle. */
function preloadOtherTabs(): () => void {
  let idle: number | undefined;
  const preload = () => {
    for (const name of TAB_SCREEN_NAMES)
      lazyScreenOf(name)
        .preload()
        .catch(() => undefined);
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preload);
    else preload();
  }, OTHER_TABS_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

function openPendingRateOrder(orderId: number): void {
  const UserOrderDetailsScreen = lazyScreenOf('UserOrderDetailsScreen');
  void navigatorKey.currentState?.push(() => (
    <LazyPage>
      <UserOrderDetailsScreen orderId={orderId} />
    </LazyPage>
  ));
}

/** The customer's shell, for a guest and for a logged-in "User". */
export function MainScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const mainBloc = useBloc(MainBloc);
  const itemsBloc = useBloc(ItemsBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const rateBloc = useBloc(RateBloc);
  // The guest layout until the login check answers, after the first frame.
  const [loggedIn, setLoggedIn] = useState(false);
  const index = useShownIndex(mainBloc, loggedIn);
  const [searchText, setSearchText] = useState('');
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (takeSessionExpiredNotice()) Toast.showText(SESSION_EXPIRED_TEXT);
    notificationBloc.add(new SetInitialUnreadCountEvent());
    afterFrame(() => {
      checkPendingRate(openPendingRateOrder);
      void resumeCheckout({ isMounted: () => mounted.current, setLoggedIn, mainBloc });
    });
    return () => {
      mounted.current = false;
    };
  }, [notificationBloc, mainBloc]);

  useEffect(() => preloadOtherTabs(), []);

  // When the screen's dependencies are set, and again whenever they change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text set stands for the screen's dependencies
  useEffect(() => checkPendingRate(openPendingRateOrder), [texts]);

  useBlocListener(
    rateBloc,
    () => checkPendingRate(openPendingRateOrder),
    (_previous, next) => next.showRateDialog,
  );

  const search = (text: string) => {
    if (text === '') return;
    itemsBloc.add(new GetAllItemsEvent(true, new ItemsParam({ search: text })));
    const SearchScreen = lazyScreenOf('SearchScreen');
    void navigator.push(() => (
      <LazyPage>
        <SearchScreen initialText={text} />
      </LazyPage>
    ));
  };

  const allItems: BottomBarItem[] = [
    { label: texts.home, icon: (color) => <House size={24} color={color} aria-hidden /> },
    { label: texts.categories, icon: (color) => <LayoutGrid size={24} color={color} aria-hidden /> },
    { label: texts.cart, icon: (color) => <ShoppingCart size={24} color={color} aria-hidden /> },
    {
      label: texts.orders,
      icon: () => (
        <AssetIcon
          src={iconOrder}
          size={24}
          color={index === ORDERS_TAB ? themeColors.primary : themeColors.muted}
        />
      ),
    },
    { label: texts.settings, icon: (color) => <Settings size={24} color={color} aria-hidden /> },
  ];
  const barItems = barTabs(loggedIn).map((tab) => allItems[tab]);
  const bodyTab = shownTab(loggedIn, index);
  // Kept while the tab stays, so redrawing the bar does not redraw the page.
  const body = useMemo(() => (bodyTab === null ? null : tabScreens[bodyTab]()), [bodyTab]);

  return (
    <div
      data-screen="main"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <MainAppBar
        actions={
          loggedIn && (
            <>
              <NotificationBell notificationBloc={notificationBloc} />
              <button
                type="button"
                className="icon-button"
                aria-label={texts.favorites}
                onClick={() => void navigator.pushNamed('/favoriteScreen')}
              >
                <Heart size={24} color={themeColors.text} aria-hidden />
              </button>
            </>
          )
        }
      />
      <div style={{ flexShrink: 0, padding: `0 ${cssW(16)} ${cssH(8)}` }}>
        <CustomTextForm
          hint={texts.searchForAProduct}
          onChanged={setSearchText}
          onFieldSubmitted={search}
          suffix={
            <button
              type="button"
              className="icon-button"
              aria-label={texts.search}
              onClick={() => search(searchText)}
            >
              <Search size={22} color={themeColors.muted} aria-hidden />
            </button>
          }
        />
      </div>
      <TabBody tab={body ? bodyTab : null}>{body}</TabBody>
      <AppBottomBar
        items={barItems}
        selected={highlightedBarItem(loggedIn, index)}
        onSelect={(item) => mainBloc.add(new ChooseScreenEvent(tabOfBarItem(loggedIn, item)))}
      />
    </div>
  );
}
