import { Bloc, type Emitter } from '../../../platform/bloc';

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

export class DeliveryMainBloc extends Bloc<DeliveryMainEvent, DeliveryMainState> {
  constructor() {
    super(new DeliveryMainState());
    this.on(ChooseDeliveryScreenEvent, (event: ChooseDeliveryScreenEvent, emit: Emitter<DeliveryMainState>) =>
      emit(new DeliveryMainState(event.index)),
    );
  }
}
