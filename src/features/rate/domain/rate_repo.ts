/*
 * Contract for sending a rating; AddRateUseCase depends on it alone, so a test can supply a plain
 * object instead.
 */
import type { Failure } from '../../../core/error/failures';
import type { GeneralModel } from '../../../core/general_model/general_model';
import type { JsonBody } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';

export interface RateRepo {
  addRate(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
}
