/*
 * Sends one add request: the typed body becomes a record of strings, goes to the repository with
 * the signal, and the resulting Either is returned unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { CartRepoImp } from '../../data/repository/cart_repo_imp';
import type { CartRepository } from '../repository/cart_repository';
import type { AddToCartBody } from './cart_params';

export { AddToCartBody } from './cart_params';

export class AddToCartUsecase extends UseCase<GeneralModel, AddToCartBody> {
  private readonly repository: CartRepository = new CartRepoImp();

  call(body: AddToCartBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // Item 7, version 2 and quantity 1 go out as '7', '2' and '1'.
    return this.repository.addToCart(body.getBody(), signal);
  }
}
