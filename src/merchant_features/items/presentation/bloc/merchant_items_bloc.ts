import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class MerchantItemsEvent {}

export class MerchantItemsState {}

export class MerchantItemsBloc extends Bloc<MerchantItemsEvent, MerchantItemsState> {
  constructor() {
    super(new MerchantItemsState());
  }
}
