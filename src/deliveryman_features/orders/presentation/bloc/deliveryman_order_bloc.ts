import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class DeliverymanOrderEvent {}

export class DeliverymanOrderState {}

export class DeliverymanOrderBloc extends Bloc<DeliverymanOrderEvent, DeliverymanOrderState> {
  constructor() {
    super(new DeliverymanOrderState());
  }
}
