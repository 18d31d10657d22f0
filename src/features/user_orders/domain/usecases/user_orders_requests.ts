/*
 * Builds the use cases once and returns them as plain functions, so a caller passes ids or
 * argument records plus an abort signal and never handles the use case classes. The functions
 * close over those instances, so repeated calls reuse them, while the params objects built from
 * ids are new for each call. The bloc imports this module dynamically and takes only its type
 * statically.
 */
import { NoParams } from '../../../../core/general_model/use_case';
import { AddOrderUserCase } from './add_order_user_case';
import { CancelOrderUsercase } from './cancel_order_usercase';
import { GetCitiesUsecase } from './get_cities_usecase';
import { GetUserOrdersUseCase } from './get_user_orders_use_case';
import { ReturnOrderUseCase } from './return_order_use_case';
import { UserOrderDetailsUseCase } from './user_order_details_use_case';
import {
  type AddOrderBody,
  CancelOrderBody,
  ReturnOrderBody,
  UserOrderDetailsParams,
  type UserOrdersParams,
} from './user_orders_params';

/** The orders holder's six requests, whose code loads with its first event. */
export function userOrdersRequests() {
  const cities = new GetCitiesUsecase();
  const add = new AddOrderUserCase();
  const list = new GetUserOrdersUseCase();
  const details = new UserOrderDetailsUseCase();
  const cancel = new CancelOrderUsercase();
  const ret = new ReturnOrderUseCase();
  return {
    cities: (signal: AbortSignal) => cities.call(new NoParams(), signal),
    addOrder: (body: AddOrderBody, signal: AbortSignal) => add.call(body, signal),
    orders: (params: UserOrdersParams, signal: AbortSignal) => list.call(params, signal),
    details: (orderId: number, signal: AbortSignal) =>
      details.call(new UserOrderDetailsParams(orderId), signal),
    cancel: (orderId: number, itemId: number, signal: AbortSignal) =>
      cancel.call(new CancelOrderBody(orderId, itemId), signal),
    returnOrder: (orderId: number, itemId: number, reason: string, signal: AbortSignal) =>
      ret.call(new ReturnOrderBody(orderId, itemId, reason), signal),
  };
}

/**
 * Derived from what the function returns, so a request added or changed there reaches the bloc's
 * types without a second declaration.
 */
export type UserOrdersRequests = ReturnType<typeof userOrdersRequests>;
