import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class CartEvent {}

export class CartState {}

export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor() {
    super(new CartState());
  }
}
