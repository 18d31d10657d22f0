/*
 * Fetches one order's details by handing the id from the params, together with the caller's abort
 * signal, to the orders repository; the answer is an Either, so a failure arrives as a value to be
 * checked before the model can be read.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { UserOrderDetailsModel } from '../../data/models/user_order_details_model';
import { UserOrdersRepoImp } from '../../data/repository/user_orders_repo_imp';
import type { UserOrdersRepositories } from '../repository/user_orders_repositories';
import type { UserOrderDetailsParams } from './user_orders_params';

export class UserOrderDetailsUseCase extends UseCase<UserOrderDetailsModel, UserOrderDetailsParams> {
  private readonly repository: UserOrdersRepositories = new UserOrdersRepoImp();

  call(
    params: UserOrderDetailsParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, UserOrderDetailsModel>> {
    return this.repository.getUserOrderDetails(params.orderId, signal);
  }
}
