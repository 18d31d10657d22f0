/*
 * Builds the query for the merchant's offer list and runs it through the repo, whose result is
 * returned as it is. It follows the pattern of the item list but has its own filters and its own
 * rule for the search text.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantOffersModel } from '../../data/models/merchant_offers_model';
import { MerchantItemsRepoImp } from '../../data/repo_imp/merchant_items_repo_imp';
import type { MerchantItemsRepo } from '../repo/merchant_items_repo';

export interface MerchantOffersFilters {
  page?: number | null;
  search?: string | null;
  /** The `is_active` value wanted: 1 active, 0 not. */
  isActive?: number | null;
  offerCategoryId?: number | null;
}

/** The query of the merchant's offer list; an empty search is left out. */
export class MerchantOffersParams extends Params {
  readonly page?: number | null;
  readonly search?: string | null;
  readonly isActive?: number | null;
  readonly offerCategoryId?: number | null;

  constructor(fields: MerchantOffersFilters = {}) {
    super();
    Object.assign(this, fields);
  }

  override getParams(): QueryParams {
    const query: QueryParams = {};
    if (this.page != null) query.page = String(this.page);
    if (this.offerCategoryId != null) query.offer_category_id = String(this.offerCategoryId);
    // Tests truthiness, so null, undefined and an empty text all drop the key, whereas the item
    // list does send an empty search. Sharing one query builder between the two would change one
    // of the requests.
    if (this.search) query.search = this.search;
    // Needs the null comparison, as 0 asks for offers that are not active: `{ page: 1, search: '',
    // isActive: 0 }` gives `page=1` and `is_active=0`.
    if (this.isActive != null) query.is_active = String(this.isActive);
    return query;
  }
}

export class GetMerchantOffersUsecase extends UseCase<MerchantOffersModel, MerchantOffersParams> {
  private readonly repo: MerchantItemsRepo = new MerchantItemsRepoImp();

  call(params: MerchantOffersParams, signal?: AbortSignal): Promise<Either<Failure, MerchantOffersModel>> {
    return this.repo.getOffers(params.getParams(), signal);
  }
}
