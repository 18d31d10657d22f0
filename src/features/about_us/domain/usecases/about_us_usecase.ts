/*
 * Passes a request for the communication settings from the bloc to the repository, adding no logic
 * of its own.
 */
import type { Failure } from '../../../../core/error/failures';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { SettingsModel } from '../../data/models/settings_model';
import { SettingsRepoImp } from '../../data/repository/settings_repo_imp';
import type { SettingsRepo } from '../repository/settings_repo';

export class AboutUsUsecase extends UseCase<SettingsModel, NoParams> {
  private readonly repo: SettingsRepo = new SettingsRepoImp();

  /**
   * The parameter exists to fit the `UseCase` signature and is ignored; the signal must be passed
   * on for cancelling to reach the request.
   */
  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, SettingsModel>> {
    return this.repo.getAboutUs(signal);
  }
}
