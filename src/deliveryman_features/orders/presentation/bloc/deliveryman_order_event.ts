/*
 * Defines the messages DeliverymanOrderBloc accepts. The bloc registers a handler per class, so
 * the class itself selects the work and even events without fields need a class of their own.
 * Fields are read-only and hold just what the handler needs to start; results come back through
 * the state, not the event.
 */
import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { DeliverymayReturnOrdersParams } from '../../domain/usecases/get_deliverymay_return_orders_use_case';
import type { InventoryUserOrdersParams } from '../../domain/usecases/get_inventory_user_orders_usecase';
import type { MerchantInventoryOrdersParams } from '../../domain/usecases/get_merchant_inventory_orders_usecase';

export abstract class DeliverymanOrderEvent {}

// The list loads read only their params' status: the holder works out the page.

/** Customer orders; `reload` true starts again from the first page. */
export class InventoryUserOrdersEvent extends DeliverymanOrderEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly params: InventoryUserOrdersParams,
  ) {
    super();
  }
}

/**
 * The id and status go into the request body unchanged.
 */
export class ChangeInventoryUserOrderStatusEvent extends DeliverymanOrderEvent {
  constructor(
    readonly id: number,
    readonly status: string,
  ) {
    super();
  }
}

/**
 * Records a choice in the state; the change itself is sent by ChangeInventoryUserOrderStatusEvent.
 */
export class SelectInventoryUserOrderStatusEvent extends DeliverymanOrderEvent {
  constructor(readonly status: string) {
    super();
  }
}

/**
 * The handler reads only the id; `reload` is there for EventWithReload.
 */
export class GetInventoryUserOrderDetailsEvent extends DeliverymanOrderEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly id: number,
  ) {
    super();
  }
}

/** Merchant sub-orders to collect. */
export class MerchantInventoryOrdersEvent extends DeliverymanOrderEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly params: MerchantInventoryOrdersParams,
  ) {
    super();
  }
}

export class GetMerchantInventoryOrderDetailsEvent extends DeliverymanOrderEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly id: number,
  ) {
    super();
  }
}

/**
 * The id also finds the listed row for the receipt. If no loaded sub-order has it, the change is
 * still sent but no receipt is written.
 */
export class ChangeMerchantInventoryOrderStatusEvent extends DeliverymanOrderEvent {
  constructor(
    readonly id: number,
    readonly status: string,
  ) {
    super();
  }
}

export class SelectMerchantInventoryOrderStatusEvent extends DeliverymanOrderEvent {}

/**
 * Takes one of USER_ORDERS, MERCHANT_ORDERS or RETURN_ORDERS.
 */
export class ChoseOrdersTypeEvent extends DeliverymanOrderEvent {
  constructor(readonly type: number) {
    super();
  }
}

/** Returns; a params status left out asks for every status. */
export class DeliverymanReturnOrdersEvent extends DeliverymanOrderEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly params: DeliverymayReturnOrdersParams,
  ) {
    super();
  }
}

/**
 * Carries no status, since the pickup request is made from the id alone.
 */
export class PickupReturnEvent extends DeliverymanOrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class SelectReturnOrderStatusEvent extends DeliverymanOrderEvent {}

/**
 * Both details models and the two returns sub-lists survive this.
 */
export class ResetAllValuesEvent extends DeliverymanOrderEvent {}
