/*
 * Events for the returned orders list: one carries a return status and a reload flag, the other
 * carries no data.
 */
import type { EventWithReload } from '../../../../core/config/event_with_reload';

export abstract class UserReturnedOrdersEvent {}

export class GetUserReturnedOrdersEvent extends UserReturnedOrdersEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    /** The return status to list. */
    readonly status: string,
  ) {
    super();
  }
}

export class ResetAllValues extends UserReturnedOrdersEvent {}
