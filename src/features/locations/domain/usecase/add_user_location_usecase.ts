/*
 * Sends a new address: the typed body is flattened to its JSON form here, so the repository sees
 * only plain data. The outcome, failure or created address, is returned as the repository gives
 * it, and the signal goes along.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { AddLocationModel } from '../../data/models/add_location_model';
import { LocationsRepoImp } from '../../data/repo_imp/locations_repo_imp';
import type { LocationsRepo } from '../repo/locations_repo';
import type { LocationBody } from './location_params';

export class AddUserLocationUsecase extends UseCase<AddLocationModel, LocationBody> {
  private readonly repo: LocationsRepo = new LocationsRepoImp();

  call(body: LocationBody, signal?: AbortSignal): Promise<Either<Failure, AddLocationModel>> {
    return this.repo.addUserLocation(body.getBody(), signal);
  }
}
