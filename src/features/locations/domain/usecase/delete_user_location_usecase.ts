/*
 * Deletes one address by its id. Unlike the add request, it takes the number straight from the
 * argument record and does not call getBody, because the repository method wants the bare id. The
 * result is passed back unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { LocationsRepoImp } from '../../data/repo_imp/locations_repo_imp';
import type { LocationsRepo } from '../repo/locations_repo';
import type { LocationIdBody } from './location_params';

export class DeleteUserLocationUsecase extends UseCase<GeneralModel, LocationIdBody> {
  private readonly repo: LocationsRepo = new LocationsRepoImp();

  call(body: LocationIdBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.deleteUserLocation(body.id, signal);
  }
}
