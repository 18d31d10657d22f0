/*
 * Sets the contract between the cart's use cases and its data layer: each method resolves to an
 * Either of a Failure or the reply. Commands yield a GeneralModel and the page request a
 * CartModel, and an optional signal lets the caller abort.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { CartModel } from '../../data/models/cart_model';

export interface CartRepository {
  addToCart(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  updateCartQuantity(
    body: JsonBody,
    id: number,
    signal?: AbortSignal,
  ): Promise<Either<Failure, GeneralModel>>;
  deleteFromCart(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  deleteCart(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  getAllCart(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, CartModel>>;
}
