/*
 * Sends a rating through the data source inside the inherited wrapHandling, so the caller gets an
 * Either of Failure or reply.
 */
import type { Failure } from '../../../core/error/failures';
import { HandlingExceptionManager } from '../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../core/general_model/general_model';
import type { JsonBody } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';
import type { RateRepo } from '../domain/rate_repo';
import { RateDataSource } from './rate_data_source';

export class RateRepoImp extends HandlingExceptionManager implements RateRepo {
  /**
   * A data source can be handed in; when it is left out, each repository creates its own.
   */
  constructor(private readonly dataSource = new RateDataSource()) {
    super();
  }

  addRate(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.addRate(body, signal));
  }
}
