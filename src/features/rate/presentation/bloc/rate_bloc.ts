import { Bloc, type Emitter } from '../../../../platform/bloc';

// Only what the shell uses so far: a delivered order asks to be rated.

export abstract class RateEvent {}

export class ShowRateEvent extends RateEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class RateState {
  constructor(
    readonly showRateDialog: boolean = false,
    readonly orderId: number | null = null,
  ) {}
}

export class RateBloc extends Bloc<RateEvent, RateState> {
  constructor() {
    super(new RateState());
    this.on(ShowRateEvent, (event: ShowRateEvent, emit: Emitter<RateState>) =>
      emit(new RateState(true, event.orderId)),
    );
  }
}
