/*
 * Passes the account request from the bloc to the repository and returns its Either untouched.
 * Created without arguments, it builds the real repository, which in turn builds its data source;
 * a test can supply another repository instead.
 */
import type { Failure } from '../../../../core/error/failures';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanAccountModel } from '../../data/models/deliveryman_account_model';
import { DeliverymanRepoImp } from '../../data/repository/deliveryman_repo_imp';
import type { DeliverymanRepositories } from '../repository/deliveryman_repositories';

export class GetDeliverymanAccountUsecase extends UseCase<DeliverymanAccountModel, NoParams> {
  constructor(private readonly repo: DeliverymanRepositories = new DeliverymanRepoImp()) {
    super();
  }

  /**
   * The parameters are ignored; only the signal affects the request.
   */
  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, DeliverymanAccountModel>> {
    return this.repo.getDeliverymanAccount(signal);
  }
}
