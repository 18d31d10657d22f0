/*
 * Builds one `GetApi` request per call and returns its promise. Both endpoints share one decoder,
 * because `SettingsModel` can hold either reply shape, and the optional abort signal travels with
 * the request.
 */
import type { QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { type SettingsModel, settingsModelFromJson } from '../models/settings_model';

export class SettingsDataSource {
  getAboutUs(signal?: AbortSignal): Promise<SettingsModel> {
    return new GetApi({
      uri: ApiVariables.getAboutUs(),
      fromJson: settingsModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * `query` becomes part of the address, not a body.
   */
  getPrivacyPolicyAndTerm(query: QueryParams, signal?: AbortSignal): Promise<SettingsModel> {
    return new GetApi({
      uri: ApiVariables.getPrivacyPolicyAndTerm(query),
      fromJson: settingsModelFromJson,
      signal,
    }).callRequest();
  }
}
