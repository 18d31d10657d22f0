import { accountData, preference, serviceLocator } from '../../platform/locator';
import { DeliverymanAccountBloc } from '../account';
import { DeliverymanOrderBloc, PdfReceiptWriter, receiptSnack } from '../orders';
import { DeliveryMainBloc } from './bloc/delivery_main_bloc';

// The delivery person's app-wide holders, registered when the delivery code first
// loads (never in a customer's first load). Each says what a logout does to it.

export function registerDeliveryHolders(): void {
  const sl = serviceLocator;
  if (sl.isRegistered(DeliveryMainBloc)) return;
  sl.registerLazySingleton(DeliveryMainBloc, () => new DeliveryMainBloc(), preference);
  sl.registerLazySingleton(
    DeliverymanOrderBloc,
    () => new DeliverymanOrderBloc(new PdfReceiptWriter((text) => receiptSnack.show(text))),
    accountData,
  );
  sl.registerLazySingleton(DeliverymanAccountBloc, () => new DeliverymanAccountBloc(), {
    resetOnLogout: true,
  });
}
