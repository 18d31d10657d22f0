import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class AddressEvent {}

export class AddressState {}

export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor() {
    super(new AddressState());
  }
}
