import { apiOrigin } from './core/config/api_config';
import { CurrencyBloc } from './features/currency/presentation/bloc/currency_bloc';
import { LocalizationBloc } from './features/localization/presentation/bloc/localization_bloc';
import { MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications/presentation/bloc/notification_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { loadedOnFirstUse } from './platform/capability';
import { setReverseGeocoder } from './platform/geocoding';
import { accountData, preference, serviceLocator } from './platform/locator';

// The app-wide state holders the splash and the root screen need, registered once at
// start-up; nothing is built until looked up. The customer's catalogue, cart and orders
// holders are registered from their own chunk (customer_injection.ts: add a customer
// holder there), the merchant's and the delivery person's by their own code when it
// loads (merchant_injection, delivery_injection).
// Each registration says what a logout does to it: `accountData` (reset) or `preference` (kept).

/** Loads the customer's chunk and registers its holders (once); the customer's screens await it. */
export function customerHolders(): Promise<void> {
  return import('./customer_injection').then((m) => m.registerCustomerHolders());
}

export async function init(): Promise<void> {
  // No geocoding service is reachable: the backend answers place names itself.
  setReverseGeocoder(
    loadedOnFirstUse(() =>
      import('./platform/geocoding/dev_backend').then((m) => new m.DevBackendReverseGeocoder(apiOrigin)),
    ),
  );
  await _appDependencies();
}

async function _appDependencies(): Promise<void> {
  const sl = serviceLocator;
  sl.registerLazySingleton(LocalizationBloc, () => new LocalizationBloc(), preference);
  sl.registerLazySingleton(CurrencyBloc, () => new CurrencyBloc(), preference);
  sl.registerLazySingleton(MainBloc, () => new MainBloc(), preference);
  sl.registerLazySingleton(NotificationBloc, () => new NotificationBloc(), accountData);
  // A factory: every lookup builds a new holder; the root screen keeps one.
  sl.registerFactory(RateBloc, () => new RateBloc(), accountData);
}
