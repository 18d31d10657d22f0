/*
 * Fetches one page of the address list. The page number becomes a text query parameter through
 * getParams, so page 2 is sent as "2", and the decoded page or the failure comes back from the
 * repository unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { LocationsModel } from '../../data/models/locations_model';
import { LocationsRepoImp } from '../../data/repo_imp/locations_repo_imp';
import type { LocationsRepo } from '../repo/locations_repo';
import type { UserLocationsParam } from './location_params';

export class GetUserLocationsUsecase extends UseCase<LocationsModel, UserLocationsParam> {
  private readonly repo: LocationsRepo = new LocationsRepoImp();

  call(param: UserLocationsParam, signal?: AbortSignal): Promise<Either<Failure, LocationsModel>> {
    return this.repo.getUserLocations(param.getParams(), signal);
  }
}
