/*
 * Passes the request to remove all cart lines to the repository and returns its Either unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { CartRepoImp } from '../../data/repository/cart_repo_imp';
import type { CartRepository } from '../repository/cart_repository';

/** Empties the whole cart. */
export class DeleteCartUsecase extends UseCase<GeneralModel, NoParams> {
  private readonly repository: CartRepository = new CartRepoImp();

  /**
   * The parameter exists only to match the call signature of UseCase; its value is not read, and
   * only the signal goes on.
   */
  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repository.deleteCart(signal);
  }
}
