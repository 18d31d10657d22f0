/*
 * Contract between the offers use case and its data layer: one paged read whose outcome, good or
 * bad, comes back as an Either.
 */
import type { Failure } from '../../../../core/error/failures';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { OffersCategoriesModel } from '../../data/models/offers_categories_model';

export interface OffersRepositories {
  getAllOffersCategories(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, OffersCategoriesModel>>;
}
