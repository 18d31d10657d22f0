/*
 * Describes how the details of one item are asked for, with failures returned as values in an
 * `Either`.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../platform/result/either';
import type { ItemDetailsModel } from '../../data/models/item_details_model';

export interface ItemDetailsRepository {
  getItemDetails(itemId: number, signal?: AbortSignal): Promise<Either<Failure, ItemDetailsModel>>;
}
