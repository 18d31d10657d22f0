import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppRouter } from './app_routes';
import { PermissionService } from './core/config/permissions';
import { applyDocumentLocale } from './core/config/theme';
import { ToastOverlay } from './core/config/toast';
import { configureAppBarScreen } from './core/constant/app_bar_screen';
import { GlobalFunctions } from './core/constant/global_functions';
import { LazyPage } from './core/routes/lazy_screen';
import { CartBloc } from './features/cart/presentation/bloc/cart_bloc';
import { CategoriesBloc } from './features/categories/presentation/categories_bloc/categories_bloc';
import { SubCategoriesBloc } from './features/categories/presentation/sub_categories_bloc/sub_categories_bloc';
import { CurrencyBloc, InitializeCurrencyEvent } from './features/currency/presentation/bloc/currency_bloc';
import { FavoriteBloc } from './features/favorite/presentation/bloc/favorite_bloc';
import { warmUpHome } from './features/home/home_start';
import { ItemDetailsBloc } from './features/item_details/presentation/bloc/item_details_bloc';
import { ItemsBloc, ResetAllValuesOfItemsEvent } from './features/items/presentation/items_bloc/items_bloc';
import {
  InitializeLanguageEvent,
  LocalizationBloc,
} from './features/localization/presentation/bloc/localization_bloc';
import { AddressBloc } from './features/locations/presentation/bloc/address_bloc';
import { ChooseScreenEvent, MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications/presentation/bloc/notification_bloc';
import { OffersBloc } from './features/offers/presentation/bloc/offers_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { UserOrdersBloc } from './features/user_orders/presentation/bloc/user_orders_bloc';
import { UserReturnedOrdersBloc } from './features/user_returned_orders/presentation/bloc/user_returned_orders_bloc';
import { lookupAppLocalizations, resolveActiveLocale } from './l10n/app_localizations';
import { TextsContext } from './l10n/texts_context';
import { lazyScreens } from './lazy_screens';
import { BlocProvider, useBlocState } from './platform/bloc/react';
import { AppColumn, installLayoutScaling } from './platform/layout';
import { serviceLocator } from './platform/locator';
import { devLog } from './platform/log';
import { navigatorKey } from './platform/navigator/key';
import { Navigator } from './platform/navigator/navigator';
import { routeObserver } from './platform/navigator/route_observer';

/** Notification first; location once that is answered, whatever the answer. */
async function requestAllPermissions(): Promise<void> {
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
  const itemsBloc = sl.get(ItemsBloc);
  // The two factory types: these instances are the app-wide ones.
  const rateBloc = sl.hold(sl.get(RateBloc));
  const addressBloc = sl.hold(sl.get(AddressBloc));
  // In the order in which they are provided to the screens below.
  const provided = [
    localizationBloc,
    mainBloc,
    sl.get(CategoriesBloc),
    sl.get(SubCategoriesBloc),
    itemsBloc,
    sl.get(ItemDetailsBloc),
    sl.get(FavoriteBloc),
    sl.get(OffersBloc),
    sl.get(CartBloc),
    sl.get(UserOrdersBloc),
    addressBloc,
    sl.get(UserReturnedOrdersBloc),
    sl.get(NotificationBloc),
    rateBloc,
  ];
  return {
    provided,
    localizationBloc,
    mainBloc,
    currencyBloc,
    itemsBloc,
  };
}

type RootHolders = ReturnType<typeof takeRootHolders>;

function sendFirstEvents(holders: RootHolders): void {
  requestAllPermissions().catch((error) => devLog(`Permission request failed: ${error}`));
  holders.localizationBloc.add(new InitializeLanguageEvent());
  holders.mainBloc.add(new ChooseScreenEvent(0));
  holders.currencyBloc.add(new InitializeCurrencyEvent());
  startHomeDuringSplash(holders);
}

/** A guest's or a customer's home begins to load with the splash, once the language is settled. */
function startHomeDuringSplash({ localizationBloc }: RootHolders): void {
  const start = async () => {
    if (!(await GlobalFunctions.isAuth()) || (await GlobalFunctions.getAccountType()) === 'User')
      warmUpHome();
  };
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

function wireAppBarActions({ itemsBloc, mainBloc }: RootHolders): void {
  configureAppBarScreen({
    search: (categoryId) => {
      itemsBloc.add(new ResetAllValuesOfItemsEvent());
      const SearchScreen = lazyScreens.SearchScreen;
      void navigatorKey.currentState?.push(() => (
        <LazyPage>
          <SearchScreen categoryId={categoryId} />
        </LazyPage>
      ));
    },
    home: () => {
      void navigatorKey.currentState?.pushNamedAndRemoveUntil('/mainScreen');
      mainBloc.add(new ChooseScreenEvent(0));
    },
  });
}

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
  // before these events change what it reads.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    sendFirstEvents(holders);
  }, [holders]);

  return (
    <BlocProvider blocs={holders.provided}>
      <TextsContext.Provider value={texts}>
        <AppColumn>
          <ToastOverlay>
            <Navigator
              initialRoute="/splashScreen"
              onGenerateRoute={AppRouter.onGenerateRoute}
              observers={[routeObserver]}
            />
          </ToastOverlay>
        </AppColumn>
      </TextsContext.Provider>
    </BlocProvider>
  );
}
