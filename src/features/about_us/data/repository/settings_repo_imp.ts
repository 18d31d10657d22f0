/*
 * Puts the data source behind the `SettingsRepo` contract. Each method runs its request through
 * the inherited `wrapHandling`, which gives callers an `Either` of failure or model.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { SettingsRepo } from '../../domain/repository/settings_repo';
import { SettingsDataSource } from '../data_source/settings_data_source';
import type { SettingsModel } from '../models/settings_model';

export class SettingsRepoImp extends HandlingExceptionManager implements SettingsRepo {
  /**
   * The default builds a real data source; passing another one replaces the network side.
   */
  constructor(private readonly dataSource = new SettingsDataSource()) {
    super();
  }

  getAboutUs(signal?: AbortSignal): Promise<Either<Failure, SettingsModel>> {
    // Handed over as a function and not as a started promise, so `wrapHandling` makes the call
    // itself.
    return this.wrapHandling(() => this.dataSource.getAboutUs(signal));
  }

  getPrivacyPolicyAndTerm(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, SettingsModel>> {
    return this.wrapHandling(() => this.dataSource.getPrivacyPolicyAndTerm(query, signal));
  }
}
