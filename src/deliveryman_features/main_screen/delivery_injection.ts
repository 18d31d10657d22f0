import { serviceLocator } from '../../platform/locator';
import { DeliverymanAccountBloc } from '../account';
import { DeliverymanOrderBloc, PdfReceiptWriter, receiptSnack } from '../orders';
import { DeliveryMainBloc } from './bloc/delivery_main_bloc';

// The delivery person's app-wide holders, registered when the delivery code first
// loads (never in a customer's first load). `resetOnLogout: true` marks account data.

export function registerDeliveryHolders(): void {
  const sl = serviceLocator;
  if (sl.isRegistered(DeliveryMainBloc)) return;
  sl.registerLazySingleton(DeliveryMainBloc, () => new DeliveryMainBloc(), { resetOnLogout: false });
  sl.registerLazySingleton(
    DeliverymanOrderBloc,
    () => new DeliverymanOrderBloc(new PdfReceiptWriter((text) => receiptSnack.show(text))),
    { resetOnLogout: true },
  );
  sl.registerLazySingleton(DeliverymanAccountBloc, () => new DeliverymanAccountBloc(), {
    resetOnLogout: true,
  });
}
