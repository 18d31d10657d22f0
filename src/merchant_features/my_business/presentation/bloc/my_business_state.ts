import type {
  MerchantOrderDetailsModel,
  OrderMerchantItem,
} from '../../data/models/merchant_order_details_model';
import type { MerchantOrderModel } from '../../data/models/merchant_orders_model';
import type { MerchantReturnOrderModel } from '../../data/models/merchant_return_orders_model';
import type { ItemDecision } from '../../domain/usecases/change_merchant_order_item_usecase';
import type { MerchantOrdersQuery } from '../../domain/usecases/get_merchant_orders_usecase';

const statuses = { init: 'init', load: 'load', succ: 'succ', fail: 'fail' } as const;
type RequestStatus = (typeof statuses)[keyof typeof statuses];

export const MerchantOrdersStatus = statuses;
export type MerchantOrdersStatus = RequestStatus;
export const MerchantOrderDetailsStatus = statuses;
export type MerchantOrderDetailsStatus = RequestStatus;
export const ChangeMerchantOrderItemStatus = statuses;
export type ChangeMerchantOrderItemStatus = RequestStatus;
export const MerchantReturnOrdersStatus = statuses;
export type MerchantReturnOrdersStatus = RequestStatus;
export const ReceiveMerchantReturnOrderStatus = statuses;
export type ReceiveMerchantReturnOrderStatus = RequestStatus;

/** The segments of My Tasks. */
export const MY_TASKS = 0;
export const ORDERS = 1;
export const RETURN_ORDERS = 2;
/** The sub-segments of My Tasks. */
export const TASK_ORDERS = 0;
export const TASK_RETURNS = 1;

interface Fields {
  ordersList: readonly MerchantOrderModel[];
  merchantOrdersStatus: MerchantOrdersStatus;
  /** The query of the orders list loaded: every later page, refresh and reload asks with it. */
  ordersQuery: MerchantOrdersQuery;
  /** No further page of orders. */
  isEndPage: boolean;
  showFilters: boolean;
  /** The Orders view's status filter; "all" for every status. */
  filterOrderStatus: string;
  /** The My Tasks orders' dates, "YYYY-MM-DD" or "". */
  dateFrom: string;
  dateTo: string;
  /** The order opened last; a reply for another one is ignored. */
  openOrderId: number | undefined;
  merchantOrderDetailsStatus: MerchantOrderDetailsStatus;
  merchantOrderDetailsModel: MerchantOrderDetailsModel | undefined;
  merchantOrderDetailsItems: readonly OrderMerchantItem[];
  /** One entry per item of the open order, in item order. */
  orderItemsStatus: readonly ItemDecision[];
  /** The last decision applied to every item. */
  isAll: boolean;
  changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus;
  merchantReturnOrdersList: readonly MerchantReturnOrderModel[];
  merchantReturnOrdersStatus: MerchantReturnOrdersStatus;
  /** The status the return list was loaded with ("" for every status, undefined for none sent). */
  returnsStatus: string | undefined;
  /** No further page of return requests. */
  isReturnsEndPage: boolean;
  receiveMerchantReturnOrderStatus: ReceiveMerchantReturnOrderStatus;
  /** The last failure's message, or the message of the last successful command. */
  messageError: string;
  /** 0 My Tasks, 1 Orders, 2 Return Orders. */
  type: number;
  /** Within My Tasks: 0 orders, 1 returns. */
  taskType: number;
}

const initial: Fields = {
  ordersList: [],
  merchantOrdersStatus: statuses.init,
  ordersQuery: {},
  isEndPage: false,
  showFilters: false,
  filterOrderStatus: 'all',
  dateFrom: '',
  dateTo: '',
  openOrderId: undefined,
  merchantOrderDetailsStatus: statuses.init,
  merchantOrderDetailsModel: undefined,
  merchantOrderDetailsItems: [],
  orderItemsStatus: [],
  isAll: false,
  changeMerchantOrderItemStatus: statuses.init,
  merchantReturnOrdersList: [],
  merchantReturnOrdersStatus: statuses.init,
  returnsStatus: undefined,
  isReturnsEndPage: false,
  receiveMerchantReturnOrderStatus: statuses.init,
  messageError: '',
  type: MY_TASKS,
  taskType: TASK_ORDERS,
};

export interface MyBusinessState extends Readonly<Fields> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the table
export class MyBusinessState {
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  /** A field not given (or given as undefined) keeps its value. */
  copyWith(fields: Partial<Fields>): MyBusinessState {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new MyBusinessState({ ...this, ...given });
  }
}
