/*
 * Fetches the delivery cities through the repository and returns its Either unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { CitiesModel } from '../../data/models/cities_model';
import { UserOrdersRepoImp } from '../../data/repository/user_orders_repo_imp';
import type { UserOrdersRepositories } from '../repository/user_orders_repositories';

export class GetCitiesUsecase extends UseCase<CitiesModel, NoParams> {
  private readonly repository: UserOrdersRepositories = new UserOrdersRepoImp();

  /**
   * The parameter is there only to fit the shape of UseCase and is not read; the signal alone is
   * passed on.
   */
  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, CitiesModel>> {
    return this.repository.getAllCities(signal);
  }
}
