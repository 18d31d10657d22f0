/*
 * Contract between the settings use cases and the data layer. Failures are part of the result
 * type, so callers fold an `Either` instead of catching errors.
 */
import type { Failure } from '../../../../core/error/failures';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { SettingsModel } from '../../data/models/settings_model';

export interface SettingsRepo {
  getAboutUs(signal?: AbortSignal): Promise<Either<Failure, SettingsModel>>;
  getPrivacyPolicyAndTerm(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, SettingsModel>>;
}
