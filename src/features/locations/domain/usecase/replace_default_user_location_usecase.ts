/*
 * Makes another address the default one. The typed body is turned into its JSON form before the
 * repository call, and the general reply holds no address list, so the caller has to update the
 * flags in its own list after success.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { LocationsRepoImp } from '../../data/repo_imp/locations_repo_imp';
import type { LocationsRepo } from '../repo/locations_repo';
import type { DefaultLocationBody } from './location_params';

export class ReplaceDefaultUserLocationUsecase extends UseCase<GeneralModel, DefaultLocationBody> {
  private readonly repo: LocationsRepo = new LocationsRepoImp();

  call(body: DefaultLocationBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.replaceDefaultUserLocation(body.getBody(), signal);
  }
}
