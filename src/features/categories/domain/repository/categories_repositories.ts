/*
 * The contract the categories use case depends on: a failed load is reported as the Failure side
 * of the result, and the optional signal lets the caller abort.
 */
import type { Failure } from '../../../../core/error/failures';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { AllCategoriesModel } from '../../data/models/categories_model';

export interface CategoriesRepository {
  getAllCategories(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, AllCategoriesModel>>;
}
