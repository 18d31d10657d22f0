import { Bloc, type Emitter } from '../../../platform/bloc';

export abstract class MerchantMainEvent {}

/** 0 Home, 1 products, 2 Offers, 3 My Tasks, 4 Settings. */
export class ChooseMerchantScreenEvent extends MerchantMainEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class MerchantMainState {
  constructor(readonly index: number = 0) {}
}

export class MerchantMainBloc extends Bloc<MerchantMainEvent, MerchantMainState> {
  constructor() {
    super(new MerchantMainState());
    this.on(ChooseMerchantScreenEvent, (event: ChooseMerchantScreenEvent, emit: Emitter<MerchantMainState>) =>
      emit(new MerchantMainState(event.index)),
    );
  }
}
