/*
 * Keeps the index of the chosen delivery tab. The shared base class is given the event and state
 * classes; a state made without an index has 0.
 */
import { TabIndexBloc } from '../../../core/state/tab_index_bloc';

export abstract class DeliveryMainEvent {}

/** 0 Home, 1 map, 2 Account. */
export class ChooseDeliveryScreenEvent extends DeliveryMainEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class DeliveryMainState {
  constructor(readonly index: number = 0) {}
}

export class DeliveryMainBloc extends TabIndexBloc<DeliveryMainEvent, DeliveryMainState> {
  constructor() {
    super(ChooseDeliveryScreenEvent, DeliveryMainState);
  }
}
