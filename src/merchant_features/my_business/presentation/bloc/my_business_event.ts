import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { MerchantOrdersQuery } from '../../domain/usecases/get_merchant_orders_usecase';

export abstract class MyBusinessEvent {}

/** A first page (reload, or nothing loaded yet) with `params`, else the state's query; else the next page. */
export class GetMerchantOrdersEvent extends MyBusinessEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly params?: MerchantOrdersQuery,
  ) {
    super();
  }
}

export class GetMerchantOrderDetailsEvent extends MyBusinessEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly id: number,
  ) {
    super();
  }
}

export class MyBusinessFilterViewEvent extends MyBusinessEvent {}

export class ChooseTypeEvent extends MyBusinessEvent {
  constructor(
    readonly type: number,
    readonly taskType?: number,
  ) {
    super();
  }
}

/** Accept ("ready_for_delivery") or reject ("rejected") one item, or every item with `isAll`. */
export class AcceptOrRejectEvent extends MyBusinessEvent {
  constructor(
    readonly isAll: boolean,
    readonly status: string,
    readonly id?: number,
  ) {
    super();
  }
}

/** Sets the orders' status filter and dates, then reloads the list with them. */
export class ChangeOrderStatusEvent extends MyBusinessEvent {
  constructor(
    readonly status: string,
    readonly dateFrom?: string,
    readonly dateTo?: string,
  ) {
    super();
  }
}

/** Sends the decision list of the open order. */
export class ChangeMerchantOrderItemStatusEvent extends MyBusinessEvent {
  constructor(
    readonly id: number,
    readonly fromHome: boolean,
  ) {
    super();
  }
}

export class ReceiveMerchantReturnOrderEvent extends MyBusinessEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** A first page (reload, or nothing loaded yet) with `status`, else the next page with the state's status. */
export class GetMerchantReturnRequestEvent extends MyBusinessEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly status?: string,
  ) {
    super();
  }
}
