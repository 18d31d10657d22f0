/*
 * Describes the single state record that the orders bloc emits, its starting values and the class
 * built from both. Cities, placing an order, the list, the details, cancelling and returning have
 * a status each, so one can load while another has failed. They share one error message.
 * UserOrdersState is both a value, the class to construct, and a type, its instance.
 */
import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { LocationModel } from '../../../locations';
import type { City } from '../../data/models/cities_model';
import type { OrderMerchantItem, UserOrderDetailsModel } from '../../data/models/user_order_details_model';
import type { UserOrderModel } from '../../data/models/user_orders_model';

/**
 * These names are all the same ListStatus, as value and as type, so the compiler does not tell one
 * kind of status from another.
 */
export const CitiesStatus = ListStatus;
export type CitiesStatus = ListStatus;
export const AddOrderStatus = ListStatus;
export type AddOrderStatus = ListStatus;
export const UserOrdersStatus = ListStatus;
export type UserOrdersStatus = ListStatus;
export const UserOrderDetailsStatus = ListStatus;
export type UserOrderDetailsStatus = ListStatus;
export const CancelOrderStatus = ListStatus;
export type CancelOrderStatus = ListStatus;
export const ReturnOrderStatus = ListStatus;
export type ReturnOrderStatus = ListStatus;

export interface UserOrdersStateFields {
  citiesList: readonly City[];
  citiesStatus: CitiesStatus;
  /** The chosen city's name; "" while none is chosen. */
  cityName: string;
  /** The chosen city's id; -1 while none is chosen. */
  cityId: number;
  addOrderStatus: AddOrderStatus;
  userOrdersList: readonly UserOrderModel[];
  userOrdersStatus: UserOrdersStatus;
  /** The status filter of the loaded list (empty: all orders). */
  currentStatus: readonly string[];
  /**
   * True once a short page has ended the list; further non-reload requests then fetch nothing.
   */
  isEndPage: boolean;
  userOrderDetailsModel: UserOrderDetailsModel | undefined;
  /** The open order's items, merchant after merchant. */
  userOrderDetailsItems: readonly OrderMerchantItem[];
  userOrderDetailsStatus: UserOrderDetailsStatus;
  cancelOrderStatus: CancelOrderStatus;
  returnOrderStatus: ReturnOrderStatus;
  /** The saved addresses offered at checkout. */
  userLocations: readonly LocationModel[];
  /**
   * Undefined until the addresses are read, and afterwards too if the cache was empty.
   */
  selectedLocation: LocationModel | undefined;
  /**
   * The latest failure overwrites an earlier one, so read it together with the status that turned
   * to fail.
   */
  messageError: string;
}

/**
 * The init status matters for the cities: it is one of the two values from which onGetCities
 * starts a load.
 */
const initial: UserOrdersStateFields = {
  citiesList: [],
  citiesStatus: ListStatus.init,
  cityName: '',
  cityId: -1,
  addOrderStatus: ListStatus.init,
  userOrdersList: [],
  userOrdersStatus: ListStatus.init,
  currentStatus: [],
  isEndPage: false,
  userOrderDetailsModel: undefined,
  userOrderDetailsItems: [],
  userOrderDetailsStatus: ListStatus.init,
  cancelOrderStatus: ListStatus.init,
  returnOrderStatus: ListStatus.init,
  userLocations: [],
  selectedLocation: undefined,
  messageError: '',
};

export const UserOrdersState = stateRecord<UserOrdersStateFields>(initial);
export type UserOrdersState = InstanceType<typeof UserOrdersState>;
