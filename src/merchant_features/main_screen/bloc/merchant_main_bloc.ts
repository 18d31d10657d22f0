/*
 * Holds the index of the merchant's selected tab, 0 at the start; the shared base does the work,
 * given the event and state classes to use.
 */
import { TabIndexBloc } from '../../../core/state/tab_index_bloc';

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

export class MerchantMainBloc extends TabIndexBloc<MerchantMainEvent, MerchantMainState> {
  constructor() {
    super(ChooseMerchantScreenEvent, MerchantMainState);
  }
}
