/*
 * Sets the contract between the address use cases and the repository that serves them. A call
 * resolves to an Either with a Failure on the left or the decoded model on the right, so callers
 * test the side instead of catching.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { AddLocationModel } from '../../data/models/add_location_model';
import type { LocationsModel } from '../../data/models/locations_model';

type Result<T> = Promise<Either<Failure, T>>;

export interface LocationsRepo {
  getUserLocations(query: QueryParams, signal?: AbortSignal): Result<LocationsModel>;
  addUserLocation(body: JsonBody, signal?: AbortSignal): Result<AddLocationModel>;
  deleteUserLocation(id: number, signal?: AbortSignal): Result<GeneralModel>;
  replaceDefaultUserLocation(body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
}
