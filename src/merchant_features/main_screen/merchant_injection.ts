import { accountData, preference, serviceLocator } from '../../platform/locator';
import { MerchantItemsBloc } from '../items';
import { MyBusinessBloc } from '../my_business';
import { WalletBloc } from '../wallet';
import { MerchantMainBloc } from './bloc/merchant_main_bloc';

// The merchant's app-wide holders, registered when the merchant's code first loads
// (never in a customer's first load). Each says what a logout does to it.

export function registerMerchantHolders(): void {
  const sl = serviceLocator;
  if (sl.isRegistered(MerchantMainBloc)) return;
  sl.registerLazySingleton(MerchantMainBloc, () => new MerchantMainBloc(), preference);
  sl.registerLazySingleton(MyBusinessBloc, () => new MyBusinessBloc(), accountData);
  sl.registerLazySingleton(MerchantItemsBloc, () => new MerchantItemsBloc(), accountData);
  sl.registerLazySingleton(WalletBloc, () => new WalletBloc(), accountData);
}
