/*
 * Requests the shipping centres and decodes the reply into the typed model, handing the caller's
 * abort signal to the request and leaving failures to the caller.
 */
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { GetApi } from '../../../core/unified_api/get_api';
import { type ShippingCenterModel, shippingCenterModelFromJson } from './shipping_center_model';

export class GetShippingCenterDatasource {
  getShippingCenters(signal?: AbortSignal): Promise<ShippingCenterModel> {
    return new GetApi({
      uri: ApiVariables.fetchShippingCenters(),
      fromJson: shippingCenterModelFromJson,
      signal,
    }).callRequest();
  }
}
