/*
 * Posts a rating to the add-rate endpoint and decodes the reply as a GeneralModel, with a timeout
 * of 60_000 and the caller's abort signal.
 */
import { type GeneralModel, generalModelFromJson } from '../../../core/general_model/general_model';
import type { JsonBody } from '../../../core/general_model/use_case';
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { PostApi } from '../../../core/unified_api/post_api';

export class RateDataSource {
  addRate(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.addRate(),
      body,
      fromJson: generalModelFromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }
}
