/*
 * Fetches the offer categories by running the remote data source's call through the inherited
 * wrapHandling, so that a caller receives an Either holding a Failure or the model.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { OffersRepositories } from '../../domain/repository/offers_repositories';
import { RemoteGetOffersDataSource } from '../data_source/remote_get_offers_data_source';
import type { OffersCategoriesModel } from '../models/offers_categories_model';

export class OffersRepoImp extends HandlingExceptionManager implements OffersRepositories {
  private readonly dataSource = new RemoteGetOffersDataSource();

  getAllOffersCategories(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, OffersCategoriesModel>> {
    // The call is passed as a closure, so the request starts inside wrapHandling and not before
    // it.
    return this.wrapHandling(() => this.dataSource.getAllOffersCategories(query, signal));
  }
}
