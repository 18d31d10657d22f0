/*
 * Fulfils the cart repository's contract by passing each request to one CartDataSource through the
 * inherited wrapHandling, so callers receive an Either with a Failure or the reply. The caller's
 * abort signal goes along unchanged, and no result is kept here.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { CartRepository } from '../../domain/repository/cart_repository';
import { CartDataSource } from '../data_source/cart_data_source';
import type { CartModel } from '../models/cart_model';

export class CartRepoImp extends HandlingExceptionManager implements CartRepository {
  private readonly dataSource = new CartDataSource();

  addToCart(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The call is passed as a function, not as a started promise, so it begins only when
    // wrapHandling runs it and even a synchronous throw happens there. The other methods do the
    // same.
    return this.wrapHandling(() => this.dataSource.addToCart(body, signal));
  }

  updateCartQuantity(
    body: JsonBody,
    id: number,
    signal?: AbortSignal,
  ): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.updateCartQuantity(body, id, signal));
  }

  deleteFromCart(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.deleteFromCart(id, signal));
  }

  deleteCart(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.deleteCart(signal));
  }

  getAllCart(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, CartModel>> {
    return this.wrapHandling(() => this.dataSource.remoteGetAllCart(query, signal));
  }
}
