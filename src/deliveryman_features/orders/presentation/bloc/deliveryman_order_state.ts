import type { DeliverymanReturnOrder } from '../../data/models/deliveryman_return_orders_model';
import type {
  InventoryUserOrderDetailsModel,
  OrderMerchantItem as UserOrderItem,
} from '../../data/models/inventory_user_order_details_model';
import type { InventoryUserOrderModel } from '../../data/models/inventory_user_orders_model';
import type {
  MerchantInventoryOrderDetailsModel,
  OrderMerchantItem as MerchantOrderItem,
} from '../../data/models/merchant_inventory_order_details_model';
import type { MerchantInventoryOrderModel } from '../../data/models/merchant_inventory_orders_model';

const statuses = { init: 'init', load: 'load', succ: 'succ', fail: 'fail' } as const;
type RequestStatus = (typeof statuses)[keyof typeof statuses];

export const InventoryUserOrdersStatus = statuses;
export type InventoryUserOrdersStatus = RequestStatus;
export const ChangeInventoryUserOrderStatus = statuses;
export type ChangeInventoryUserOrderStatus = RequestStatus;
export const GetInventoryUserOrderDetailsStatus = statuses;
export type GetInventoryUserOrderDetailsStatus = RequestStatus;
export const MerchantInventoryOrdersStatus = statuses;
export type MerchantInventoryOrdersStatus = RequestStatus;
export const GetMerchantInventoryOrderDetailsStatus = statuses;
export type GetMerchantInventoryOrderDetailsStatus = RequestStatus;
export const ChangeMerchantInventoryOrderStatus = statuses;
export type ChangeMerchantInventoryOrderStatus = RequestStatus;
export const GetDeliverymanReturnOrdersStatus = statuses;
export type GetDeliverymanReturnOrdersStatus = RequestStatus;
export const PickupReturnStatus = statuses;
export type PickupReturnStatus = RequestStatus;

/** Latitude, then longitude. */
export type LocationPair = readonly [number, number];

/** The three kinds of work, as the home shows them. */
export const USER_ORDERS = 1;
export const MERCHANT_ORDERS = 2;
export const RETURN_ORDERS = 3;

export interface DeliverymanOrderFields {
  /** The status filter of the last list load that named one, as it started. */
  currentStatus: string;
  /**
   * The status each list was last asked for, set when its load starts: another list's reply
   * never changes it, so each list's next page and refresh keep to its own chip. For the
   * returns, "" is every status.
   */
  inventoryUserOrdersFilter: string;
  merchantInventoryOrdersFilter: string;
  deliverymanReturnOrdersFilter: string;
  statusList: readonly string[];
  inventoryUserOrdersStatus: InventoryUserOrdersStatus;
  inventoryUserOrderList: readonly InventoryUserOrderModel[];
  inventoryUserlocations: readonly LocationPair[];
  /** No further page of customer orders. */
  inventoryUserOrdersEndPage: boolean;
  changeInventoryUserOrderStatus: ChangeInventoryUserOrderStatus;
  inventoryUserStatusSelected: string;
  getInventoryUserOrderDetailsStatus: GetInventoryUserOrderDetailsStatus;
  inventoryUserOrderDetailsModel: InventoryUserOrderDetailsModel | undefined;
  /** The open order's items, across all its sub-orders, in reply order. */
  userOrderDetailsItems: readonly UserOrderItem[];
  merchantInventoryOrdersStatus: MerchantInventoryOrdersStatus;
  merchantInventoryOrderList: readonly MerchantInventoryOrderModel[];
  merchantlocations: readonly LocationPair[];
  /** No further page of sub-orders. */
  merchantInventoryOrdersEndPage: boolean;
  getMerchantInventoryOrderDetailsStatus: GetMerchantInventoryOrderDetailsStatus;
  merchantInventoryOrderDetailsModel: MerchantInventoryOrderDetailsModel | undefined;
  merchantOrderDetailsItems: readonly MerchantOrderItem[];
  changeMerchantInventoryOrderStatus: ChangeMerchantInventoryOrderStatus;
  merchantInventoryStatusSelected: string;
  /** 1 customer orders, 2 merchant sub-orders, 3 returns. */
  ordersType: number;
  getDeliverymanReturnOrdersStatus: GetDeliverymanReturnOrdersStatus;
  /** Every return loaded, whatever its status. */
  deliverymanReturnOrdersList: readonly DeliverymanReturnOrder[];
  /** The loaded returns to hand back to their store ("return_assigned"). */
  returnMerchantOrdersList: readonly DeliverymanReturnOrder[];
  returnMerchantlocations: readonly LocationPair[];
  /** The loaded returns to collect from the customer ("pickup_assigned"). */
  returnUserOrdersList: readonly DeliverymanReturnOrder[];
  returnUserlocations: readonly LocationPair[];
  /** No further page of returns. */
  deliverymanReturnOrdersEndPage: boolean;
  pickupReturnStatus: PickupReturnStatus;
  returnStatusSelected: string;
  /** The last failure's message. */
  messageError: string;
}

const initial: DeliverymanOrderFields = {
  currentStatus: 'on_the_way',
  inventoryUserOrdersFilter: 'on_the_way',
  merchantInventoryOrdersFilter: 'preparing',
  deliverymanReturnOrdersFilter: 'pickup_assigned',
  statusList: [],
  inventoryUserOrdersStatus: statuses.init,
  inventoryUserOrderList: [],
  inventoryUserlocations: [],
  inventoryUserOrdersEndPage: false,
  changeInventoryUserOrderStatus: statuses.init,
  inventoryUserStatusSelected: '',
  getInventoryUserOrderDetailsStatus: statuses.init,
  inventoryUserOrderDetailsModel: undefined,
  userOrderDetailsItems: [],
  merchantInventoryOrdersStatus: statuses.init,
  merchantInventoryOrderList: [],
  merchantlocations: [],
  merchantInventoryOrdersEndPage: false,
  getMerchantInventoryOrderDetailsStatus: statuses.init,
  merchantInventoryOrderDetailsModel: undefined,
  merchantOrderDetailsItems: [],
  changeMerchantInventoryOrderStatus: statuses.init,
  merchantInventoryStatusSelected: '',
  ordersType: USER_ORDERS,
  getDeliverymanReturnOrdersStatus: statuses.init,
  deliverymanReturnOrdersList: [],
  returnMerchantOrdersList: [],
  returnMerchantlocations: [],
  returnUserOrdersList: [],
  returnUserlocations: [],
  deliverymanReturnOrdersEndPage: false,
  pickupReturnStatus: statuses.init,
  returnStatusSelected: '',
  messageError: '',
};

export interface DeliverymanOrderState extends Readonly<DeliverymanOrderFields> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class DeliverymanOrderState {
  constructor(fields: Partial<DeliverymanOrderFields> = {}) {
    Object.assign(this, initial, fields, {
      statusList: [],
      merchantInventoryStatusSelected: '',
      returnStatusSelected: '',
    });
    Object.freeze(this);
  }

  /** A field not given (or given as undefined) keeps its value; a details model never goes back to absent. */
  copyWith(fields: Partial<DeliverymanOrderFields>): DeliverymanOrderState {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new DeliverymanOrderState({ ...this, ...given });
  }
}
