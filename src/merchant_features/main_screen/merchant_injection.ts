import { serviceLocator } from '../../platform/locator';
import { MerchantItemsBloc } from '../items';
import { MyBusinessBloc } from '../my_business';
import { WalletBloc } from '../wallet';
import { MerchantMainBloc } from './bloc/merchant_main_bloc';

// The merchant's app-wide holders, registered when the merchant's code first loads
// (never in a customer's first load). `resetOnLogout: true` marks account data.

export function registerMerchantHolders(): void {
  const sl = serviceLocator;
  if (sl.isRegistered(MerchantMainBloc)) return;
  sl.registerLazySingleton(MerchantMainBloc, () => new MerchantMainBloc(), { resetOnLogout: false });
  sl.registerLazySingleton(MyBusinessBloc, () => new MyBusinessBloc(), { resetOnLogout: true });
  sl.registerLazySingleton(MerchantItemsBloc, () => new MerchantItemsBloc(), { resetOnLogout: true });
  sl.registerLazySingleton(WalletBloc, () => new WalletBloc(), { resetOnLogout: true });
}
