import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppRouter } from './app_routes';
import { applyDocumentLocale, themeColors } from './core/config/theme';
import { ToastOverlay } from './core/config/toast';
import { GlobalFunctions } from './core/constant/global_functions';
import { LazyPage } from './core/routes/lazy_screen';
import { pageFailureFallback, rootFailureFallback } from './core/routes/page_failure';
import { configureAppBarScreen } from './core/ui/app_bar_actions';
import { CurrencyBloc, InitializeCurrencyEvent } from './features/currency/presentation/bloc/currency_bloc';
import {
  InitializeLanguageEvent,
  LocalizationBloc,
} from './features/localization/presentation/bloc/localization_bloc';
import { ChooseScreenEvent, MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications/presentation/bloc/notification_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { preloadCustomerStart } from './first_screen';
import { customerHolders } from './injection';
import { lookupAppLocalizations, resolveActiveLocale } from './l10n/app_localizations';
import { TextsContext, useTexts } from './l10n/texts_context';
import { lazyScreens } from './lazy_screens';
import { BlocProvider, useBlocState } from './platform/bloc/react';
import { AppColumn, installLayoutScaling } from './platform/layout';
import { serviceLocator } from './platform/locator';
import { devLog } from './platform/log';
import { ErrorBoundary } from './platform/navigator/error_boundary';
import { navigatorKey } from './platform/navigator/key';
import { Navigator } from './platform/navigator/navigator';
import { routeObserver } from './platform/navigator/route_observer';
import type { PageRoute } from './platform/navigator/types';

/** Notification first; location once that is answered, whatever the answer. */
async function requestAllPermissions(): Promise<void> {
  // Its code, with the toasts of its answers, loads here rather than with the first screen.
  const { PermissionService } = await import('./core/config/permissions');
  try {
    await PermissionService.requestNotificationPermission();
  } finally {
    await PermissionService.requestLocationPermission();
  }
}

function takeRootHolders() {
  const sl = serviceLocator;
  const localizationBloc = sl.get(LocalizationBloc);
  const mainBloc = sl.get(MainBloc);
  const currencyBloc = sl.get(CurrencyBloc);
  // A factory type: this instance is the app-wide one.
  const rateBloc = sl.hold(sl.get(RateBloc));
  // Only what the splash and the root need; the customer's catalogue, cart and orders
  // holders come with their own chunk (customer_injection).
  const provided = [localizationBloc, mainBloc, sl.get(NotificationBloc), rateBloc];
  return { provided, localizationBloc, mainBloc, currencyBloc };
}

type RootHolders = ReturnType<typeof takeRootHolders>;

function sendFirstEvents(holders: RootHolders): void {
  requestAllPermissions().catch((error) => devLog(`Permission request failed: ${error}`));
  void loadPushedPageBar();
  holders.localizationBloc.add(new InitializeLanguageEvent());
  holders.mainBloc.add(new ChooseScreenEvent(0));
  holders.currencyBloc.add(new InitializeCurrencyEvent());
  startHomeDuringSplash(holders);
}

/** The home's first requests start once the language is settled; its code began loading with start-up. */
function startHomeDuringSplash({ localizationBloc }: RootHolders): void {
  // A failed load here is only a slower start: the main screen loads again when shown.
  const start = () =>
    preloadCustomerStart()
      .then(async (customer) => {
        if (!customer) return;
        const { warmUpHome } = await import('./features/home/home_start');
        warmUpHome();
      })
      .catch((error) => devLog(`The home's early start failed: ${error}`));
  if (localizationBloc.state.languageCode) {
    void start();
    return;
  }
  const stop = localizationBloc.subscribe((state) => {
    if (!state.languageCode) return;
    stop();
    void start();
  });
}

async function emptyItemList(): Promise<void> {
  await customerHolders();
  const { ItemsBloc, ResetAllValuesOfItemsEvent } = await import('./features/items');
  serviceLocator.get(ItemsBloc).add(new ResetAllValuesOfItemsEvent());
}

function wireAppBarActions({ mainBloc }: RootHolders): void {
  configureAppBarScreen({
    search: (categoryId) => {
      void emptyItemList().then(() => {
        const SearchScreen = lazyScreens.SearchScreen;
        void navigatorKey.currentState?.push(() => (
          <LazyPage>
            <SearchScreen categoryId={categoryId} />
          </LazyPage>
        ));
      });
    },
    home: () => {
      void navigatorKey.currentState?.pushNamedAndRemoveUntil('/mainScreen');
      mainBloc.add(new ChooseScreenEvent(0));
    },
  });
}

// The bar's code stays out of the first load: it is fetched once start-up is done, and again
// by the first bar drawn if that failed.
type BarModule = typeof import('./core/constant/app_bar_screen');
let barModule: BarModule | undefined;
let barLoading: Promise<BarModule | undefined> | undefined;
function loadPushedPageBar(): Promise<BarModule | undefined> {
  barLoading ??= import('./core/constant/app_bar_screen').then(
    (m) => {
      barModule = m;
      return m;
    },
    (error: unknown) => {
      barLoading = undefined;
      devLog(`The back bar's code did not load: ${error}`);
      return undefined;
    },
  );
  return barLoading;
}

/** The bar of a pushed page without one; a tab's screen shown alone is titled as its tab. */
function BackBar({ route }: { route: PageRoute }) {
  const texts = useTexts();
  const [bar, setBar] = useState(barModule);
  useEffect(() => {
    let shown = true;
    if (!bar) void loadPushedPageBar().then((m) => shown && m && setBar(m));
    return () => {
      shown = false;
    };
  }, [bar]);
  const titles: Record<string, string> = { '/cartScreen': texts.cart, '/userOrderScreen': texts.orders };
  if (bar) return <bar.PushedPageBar title={titles[route.settings.name ?? '']} />;
  // the bar's place is kept while its code comes, so nothing below it moves
  return (
    <div
      style={{
        height: 56,
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: themeColors.primary,
      }}
    />
  );
}

const backBar = (route: PageRoute) => <BackBar route={route} />;

/** The root screen: lives as long as the app. `locale` is the starting language code. */
export function MainApp({ locale }: { locale: string }) {
  const [holders] = useState(() => {
    installLayoutScaling();
    const taken = takeRootHolders();
    wireAppBarActions(taken);
    return taken;
  });
  const started = useRef(false);
  const { languageCode } = useBlocState(holders.localizationBloc);
  const localeName = resolveActiveLocale(languageCode, locale);
  const texts = useMemo(() => lookupAppLocalizations(localeName), [localeName]);

  // Also on a new code with the same locale: settling a saved "fr" to "ar" changes the font only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the code stands for the saved language read here
  useLayoutEffect(() => {
    applyDocumentLocale(localeName, GlobalFunctions.getLangCode());
  }, [localeName, languageCode]);

  // After the first screens were created, so the splash still reads a first start as one
  // before these events change what it reads; a passive effect, so that this work runs in a
  // task of its own after the first render's commit.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    sendFirstEvents(holders);
  }, [holders]);

  return (
    <BlocProvider blocs={holders.provided}>
      <TextsContext.Provider value={texts}>
        <AppColumn>
          <ErrorBoundary fallback={rootFailureFallback} name="MainApp">
            <ToastOverlay>
              <Navigator
                initialRoute="/splashScreen"
                onGenerateRoute={AppRouter.onGenerateRoute}
                observers={[routeObserver]}
                pageFallback={pageFailureFallback}
                backBar={backBar}
              />
            </ToastOverlay>
          </ErrorBoundary>
        </AppColumn>
      </TextsContext.Provider>
    </BlocProvider>
  );
}
