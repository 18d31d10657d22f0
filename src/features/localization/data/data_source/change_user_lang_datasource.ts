/*
 * Sends a language change as a POST and decodes the reply into a GeneralModel. The request's
 * address is awaited first, so the request is built and sent only after that has resolved.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { PostApi } from '../../../../core/unified_api/post_api';

export class ChangeUserLangDatasource {
  async changeLang(body: JsonBody): Promise<GeneralModel> {
    const request = new PostApi({
      uri: await ApiVariables.updateUserLang(),
      body,
      fromJson: generalModelFromJson,
      timeout: 60_000,
    });
    return request.callRequest();
  }
}
