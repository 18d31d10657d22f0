/*
 * Requests a page of offer items by turning the parameter record into a query for the repository.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { OfferItemsModel } from '../../data/models/offer_items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';
import type { OfferItemsParam } from './items_params';

export { OfferItemsParam } from './items_params';

export class GetOfferItemsUsecase extends UseCase<OfferItemsModel, OfferItemsParam> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  call(param: OfferItemsParam, signal?: AbortSignal): Promise<Either<Failure, OfferItemsModel>> {
    // Unlike the new arrivals query, a missing category is still sent, as an empty
    // `offer_category_id`.
    return this.repository.getOfferItems(param.getParams(), signal);
  }
}
