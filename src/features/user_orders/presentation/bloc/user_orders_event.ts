/*
 * Defines the messages the orders bloc accepts, as small classes with readonly fields. The bloc
 * registers a handler per class, so a new event needs its class here and an on() call there.
 * Events that load data carry a reload flag through EventWithReload. The argument records are
 * imported as types, so this module pulls in no request code.
 */
import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { LocationModel } from '../../../locations';
import type { AddOrderBody, UserOrdersParams } from '../../domain/usecases/user_orders_params';

export abstract class UserOrdersEvent {}

export class GetCitiesEvent extends UserOrdersEvent implements EventWithReload {
  constructor(readonly reload = false) {
    super();
  }
}

export class CurrentCityEvent extends UserOrdersEvent {
  constructor(readonly cityName: string) {
    super();
  }
}

export class AddOrderEvent extends UserOrdersEvent {
  constructor(readonly body: AddOrderBody) {
    super();
  }
}

export class ResetAddOrderStatus extends UserOrdersEvent {}

/** Only the status filter of `params` is read; the page follows from what is loaded. */
export class GetUserOrdersEvent extends UserOrdersEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly params: UserOrdersParams,
  ) {
    super();
  }
}

export class GetUserOrderDetailsEvent extends UserOrdersEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly orderId: number,
  ) {
    super();
  }
}

export class GetUserLocationsInOrderEvent extends UserOrdersEvent {}

export class ChangeSelectedLocationEvent extends UserOrdersEvent {
  constructor(readonly location: LocationModel) {
    super();
  }
}

/**
 * Names one item, not the whole order: item 17 of order 5 is CancelOrderEvent(5, 17). Both are
 * plain numbers, so swapping them would still compile.
 */
export class CancelOrderEvent extends UserOrdersEvent {
  constructor(
    readonly orderId: number,
    readonly orderItemId: number,
  ) {
    super();
  }
}

export class ReturnOrderEvent extends UserOrdersEvent {
  constructor(
    readonly orderId: number,
    readonly orderItemId: number,
    readonly reason: string,
  ) {
    super();
  }
}
