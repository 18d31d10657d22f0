/*
 * Fetches one page of the customer's orders through the repository, narrowed by status when the
 * parameters ask for it.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { UserOrdersModel } from '../../data/models/user_orders_model';
import { UserOrdersRepoImp } from '../../data/repository/user_orders_repo_imp';
import type { UserOrdersRepositories } from '../repository/user_orders_repositories';
import type { UserOrdersParams } from './user_orders_params';

export class GetUserOrdersUseCase extends UseCase<UserOrdersModel, UserOrdersParams> {
  private readonly repository: UserOrdersRepositories = new UserOrdersRepoImp();

  /**
   * The record becomes a flat query here: page 2 with 'preparing' gives page "2" and status[0]
   * "preparing".
   */
  call(params: UserOrdersParams, signal?: AbortSignal): Promise<Either<Failure, UserOrdersModel>> {
    return this.repository.getUserOrders(params.getParams(), signal);
  }
}
