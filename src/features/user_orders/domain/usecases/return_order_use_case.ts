/*
 * Sends a return request through the repository and hands back its Either, so a failure comes as a
 * value.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { UserOrdersRepoImp } from '../../data/repository/user_orders_repo_imp';
import type { UserOrdersRepositories } from '../repository/user_orders_repositories';
import type { ReturnOrderBody } from './user_orders_params';

export class ReturnOrderUseCase extends UseCase<GeneralModel, ReturnOrderBody> {
  private readonly repository: UserOrdersRepositories = new UserOrdersRepoImp();

  /**
   * Unlike a cancellation, no ids are passed separately: the body from getBody is all the
   * repository gets to describe the return.
   */
  call(body: ReturnOrderBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repository.returnOrder(body.getBody(), signal);
  }
}
