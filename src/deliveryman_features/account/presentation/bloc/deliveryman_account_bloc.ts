import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class DeliverymanAccountEvent {}

export class DeliverymanAccountState {}

export class DeliverymanAccountBloc extends Bloc<DeliverymanAccountEvent, DeliverymanAccountState> {
  constructor() {
    super(new DeliverymanAccountState());
  }
}
