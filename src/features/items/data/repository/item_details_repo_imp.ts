/*
 * Fetches one item's details from the remote source and gives the outcome as an `Either`, with the
 * inherited `wrapHandling` around the request.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { Either } from '../../../../platform/result/either';
import type { ItemDetailsRepository } from '../../domain/repository/item_details_repositories';
import { RemoteGetItemDetailsSource } from '../data_source/remote_get_item_details';
import type { ItemDetailsModel } from '../models/item_details_model';

export class ItemDetailsRepositoryImp extends HandlingExceptionManager implements ItemDetailsRepository {
  private readonly dataSource = new RemoteGetItemDetailsSource();

  getItemDetails(itemId: number, signal?: AbortSignal): Promise<Either<Failure, ItemDetailsModel>> {
    // The request is passed as a function, not as a started promise, so that it begins inside
    // `wrapHandling`.
    return this.wrapHandling(() => this.dataSource.remoteGetItemDetails(itemId, signal));
  }
}
