/*
 * Events of the offers holder: a load, whose reload flag chooses between page 1 and the next page,
 * and a reset.
 */
import type { EventWithReload } from '../../../../core/config/event_with_reload';

export abstract class OffersEvent {}

export class GetOffersCategoriesEvent extends OffersEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class ResetAllValues extends OffersEvent {}
