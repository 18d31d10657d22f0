/*
 * Builds one request for each operation on a user's addresses and returns the promise of its
 * decoded reply. Nothing is kept between calls and no error is caught here, so a failed request
 * rejects to the caller. The caller's optional signal is handed on to each request.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { DeleteApi } from '../../../../core/unified_api/delete_api';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { type AddLocationModel, addLocationModelFromJson } from '../models/add_location_model';
import { type LocationsModel, locationsModelFromJson } from '../models/locations_model';

export class LocatiosMethodsDataSource {
  getUserLocations(query: QueryParams, signal?: AbortSignal): Promise<LocationsModel> {
    return new GetApi({
      uri: ApiVariables.getUserLocations(query),
      fromJson: locationsModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * The reply carries the stored address, so it has its own decoder; deleting and replacing the
   * default read only a GeneralModel.
   */
  addUserLocation(body: JsonBody, signal?: AbortSignal): Promise<AddLocationModel> {
    return new PostApi({
      uri: ApiVariables.addUserLocation(),
      body,
      fromJson: addLocationModelFromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }

  /**
   * The id goes into the address of the request, which has no body.
   */
  deleteLocation(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return new DeleteApi({
      uri: ApiVariables.deleteUserLocation(id),
      fromJson: generalModelFromJson,
      signal,
    }).callRequest();
  }

  replaceDefaultUserLocation(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.replaceDefaultUserLocation(),
      body,
      fromJson: generalModelFromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }
}
