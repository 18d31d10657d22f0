import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class OffersEvent {}

export class OffersState {}

export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  constructor() {
    super(new OffersState());
  }
}
