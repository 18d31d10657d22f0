/*
 * Sets out the item list requests that the use cases depend on, so they can work with any
 * implementation. Queries arrive already flattened to text parameters, and the optional signal
 * lets a caller cancel.
 */
import type { Failure } from '../../../../core/error/failures';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsModel } from '../../data/models/items_model';
import type { OfferItemsModel } from '../../data/models/offer_items_model';

export interface ItemsRepository {
  getAllItems(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>>;
  getLastItems(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>>;
  /**
   * Resolves to a different model from its neighbours: offer entries carry an offer row id besides
   * the item id.
   */
  getOfferItems(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, OfferItemsModel>>;
  getSimilarItems(
    itemId: number,
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, ItemsModel>>;
  getInterestsItems(signal?: AbortSignal): Promise<Either<Failure, ItemsModel>>;
}
