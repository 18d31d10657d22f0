/*
 * Fetches one page of the cart: the page number becomes a query record, goes to the repository
 * with the signal, and the Either comes back unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { CartModel } from '../../data/models/cart_model';
import { CartRepoImp } from '../../data/repository/cart_repo_imp';
import type { CartRepository } from '../repository/cart_repository';
import type { CartParam } from './cart_params';

export { CartParam } from './cart_params';

export class GetAllCartUsecase extends UseCase<CartModel, CartParam> {
  private readonly repository: CartRepository = new CartRepoImp();

  call(param: CartParam, signal?: AbortSignal): Promise<Either<Failure, CartModel>> {
    // Page 2 is sent as { page: '2' }.
    return this.repository.getAllCart(param.getParams(), signal);
  }
}
