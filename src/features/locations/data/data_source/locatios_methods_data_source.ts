import { ServerException } from '../../../../core/error/exceptions';
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import { decodeJson, isJsonMap } from '../../../../core/general_model/json_reader';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { DeleteApi } from '../../../../core/unified_api/delete_api';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { type AddLocationModel, addLocationModelFromJson } from '../models/add_location_model';
import { type LocationsModel, locationsModelFromJson } from '../models/locations_model';

/**
 * The add reply's model needs every key, so a refusal ({"success": false, "message": ...}) would
 * read as a broken reply; it is a failure with the server's message instead.
 */
function refusalOr<T>(decode: (text: string) => T): (text: string) => T {
  return (text) => {
    const json = decodeJson(text);
    if (isJsonMap(json) && json.success === false) {
      throw new ServerException(typeof json.message === 'string' ? json.message : undefined);
    }
    return decode(text);
  };
}

export class LocatiosMethodsDataSource {
  getUserLocations(query: QueryParams, signal?: AbortSignal): Promise<LocationsModel> {
    return new GetApi({
      uri: ApiVariables.getUserLocations(query),
      fromJson: refusalOr(locationsModelFromJson),
      signal,
    }).callRequest();
  }

  addUserLocation(body: JsonBody, signal?: AbortSignal): Promise<AddLocationModel> {
    return new PostApi({
      uri: ApiVariables.addUserLocation(),
      body,
      fromJson: refusalOr(addLocationModelFromJson),
      timeout: 60_000,
      signal,
    }).callRequest();
  }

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
