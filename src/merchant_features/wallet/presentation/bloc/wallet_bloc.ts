import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class WalletEvent {}

export class WalletState {}

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor() {
    super(new WalletState());
  }
}
