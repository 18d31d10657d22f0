/*
 * Loads one text setting, chosen by its type. The parameters object turns that type into a query
 * map, which the use case hands to the repository with the abort signal.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { SettingsModel } from '../../data/models/settings_model';
import { SettingsRepoImp } from '../../data/repository/settings_repo_imp';
import type { SettingsRepo } from '../repository/settings_repo';

/** "privacy_policy" or "terms_of_use". */
export class PrivacyPolicyParams extends Params {
  constructor(readonly type: string) {
    super();
  }

  /**
   * The key is the query name the backend sees: `terms_of_use` ends up as `?type=terms_of_use`.
   */
  override getParams(): QueryParams {
    return { type: this.type };
  }
}

export class PrivacyPolicyAndTermUsecase extends UseCase<SettingsModel, PrivacyPolicyParams> {
  private readonly repo: SettingsRepo = new SettingsRepoImp();

  call(params: PrivacyPolicyParams, signal?: AbortSignal): Promise<Either<Failure, SettingsModel>> {
    return this.repo.getPrivacyPolicyAndTerm(params.getParams(), signal);
  }
}
