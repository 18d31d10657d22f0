import { Failure } from '../../../core/error/failures';
import { HandlingExceptionManager } from '../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../core/general_model/general_model';
import type { JsonBody } from '../../../core/general_model/use_case';
import { type Either, left } from '../../../platform/result/either';
import type { RateRepo } from '../domain/rate_repo';
import { RateDataSource } from './rate_data_source';

/** A rating the backend refused; its message may be empty, and the dialog then words it itself. */
export class RateRefusedFailure extends Failure {}

export class RateRepoImp extends HandlingExceptionManager implements RateRepo {
  constructor(private readonly dataSource = new RateDataSource()) {
    super();
  }

  async addRate(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    const result = await this.wrapHandling(() => this.dataSource.addRate(body, signal));
    if (result.isRight() && result.value.success === false)
      return left(new RateRefusedFailure(result.value.message ?? ''));
    return result;
  }
}
