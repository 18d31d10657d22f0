/*
 * Cancels one item of an order by passing the request record to the repository and returning its
 * Either unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { UserOrdersRepoImp } from '../../data/repository/user_orders_repo_imp';
import type { UserOrdersRepositories } from '../repository/user_orders_repositories';
import type { CancelOrderBody } from './user_orders_params';

export class CancelOrderUsercase extends UseCase<GeneralModel, CancelOrderBody> {
  private readonly repository: UserOrdersRepositories = new UserOrdersRepoImp();

  /**
   * The record supplies both the body and the two ids. They are passed order first, then item, as
   * the repository expects.
   */
  call(body: CancelOrderBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repository.cancelOrder(body.getBody(), body.orderId, body.orderItemId, signal);
  }
}
