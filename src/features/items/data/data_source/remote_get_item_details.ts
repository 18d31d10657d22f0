/*
 * Fetches one item's details by id through GetApi, decoding the response with
 * itemDetailsModelFromJson and handing on the caller's abort signal.
 */
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { type ItemDetailsModel, itemDetailsModelFromJson } from '../models/item_details_model';

export class RemoteGetItemDetailsSource {
  remoteGetItemDetails(itemId: number, signal?: AbortSignal): Promise<ItemDetailsModel> {
    return new GetApi({
      uri: ApiVariables.getItemDetails(itemId),
      fromJson: itemDetailsModelFromJson,
      signal,
    }).callRequest();
  }
}
