/*
 * Connects the item list requests to the remote source. Each method passes its arguments on
 * unchanged and runs the call inside the inherited `wrapHandling`, which turns the outcome into an
 * `Either`. The repository keeps no results, so every call asks the source again.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsRepository } from '../../domain/repository/items_repositories';
import { RemoteGetItemsDataSource } from '../data_source/remote_get_items_data_source';
import type { ItemsModel } from '../models/items_model';
import type { OfferItemsModel } from '../models/offer_items_model';

export class ItemsRepositoryImp extends HandlingExceptionManager implements ItemsRepository {
  /**
   * The default builds the real source; a caller can pass another one in its place, for instance
   * in a test.
   */
  constructor(private readonly dataSource = new RemoteGetItemsDataSource()) {
    super();
  }

  getAllItems(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    return this.wrapHandling(() => this.dataSource.remoteGetAllItems(query, signal));
  }

  getLastItems(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    return this.wrapHandling(() => this.dataSource.getLastItems(query, signal));
  }

  getOfferItems(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, OfferItemsModel>> {
    return this.wrapHandling(() => this.dataSource.getOfferItems(query, signal));
  }

  /**
   * The item's id travels beside the query, not in it, so a caller must supply both.
   */
  getSimilarItems(
    itemId: number,
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, ItemsModel>> {
    return this.wrapHandling(() => this.dataSource.remoteGetSimilarItems(itemId, query, signal));
  }

  /**
   * Takes no query, so a caller can't choose a page here.
   */
  getInterestsItems(signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    return this.wrapHandling(() => this.dataSource.remoteGetInterestsItems(signal));
  }
}
