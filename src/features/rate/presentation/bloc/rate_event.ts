import type { RateBody } from '../../domain/add_rate_usecase';

export abstract class RateEvent {}

export class AddRateEvent extends RateEvent {
  constructor(readonly rateBody: RateBody) {
    super();
  }
}

/** A delivered order waits to be rated (from the push handlers). */
export class ShowRateEvent extends RateEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class HideRateEvent extends RateEvent {}
