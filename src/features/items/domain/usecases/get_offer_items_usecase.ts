import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { OfferItemsModel } from '../../data/models/offer_items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';

export class OfferItemsParam extends Params {
  constructor(
    readonly offerCategoryId: number | undefined,
    readonly page: number,
  ) {
    super();
  }

  override getParams(): QueryParams {
    return {
      offer_category_id: this.offerCategoryId === undefined ? '' : String(this.offerCategoryId),
      is_active: '1',
      is_completed: '1',
      page: String(this.page),
    };
  }
}

export class GetOfferItemsUsecase extends UseCase<OfferItemsModel, OfferItemsParam> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  call(param: OfferItemsParam, signal?: AbortSignal): Promise<Either<Failure, OfferItemsModel>> {
    return this.repository.getOfferItems(param.getParams(), signal);
  }
}
