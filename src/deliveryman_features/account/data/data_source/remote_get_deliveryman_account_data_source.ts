/*
 * Fetches the delivery person's account with one GET per call and decodes the reply. The caller's
 * signal goes into the request, and a failure leaves as a rejected promise.
 */
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import {
  type DeliverymanAccountModel,
  deliverymanAccountModelFromJson,
} from '../models/deliveryman_account_model';

export class RemoteGetDeliverymanAccountDataSource {
  getDeliverymanAccount(signal?: AbortSignal): Promise<DeliverymanAccountModel> {
    return new GetApi({
      uri: ApiVariables.getDeliverymanAccount(),
      fromJson: deliverymanAccountModelFromJson,
      perPage: 10,
      signal,
    }).callRequest();
  }
}
