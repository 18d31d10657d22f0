/*
 * Builds the query for the merchant's item list from optional filters and runs it through the
 * repo. The caller fills a parameter object, the use case asks it for the query, and the repo's
 * result goes back unchanged. Filters that are null or undefined leave no key behind.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantItemsModel } from '../../data/models/merchant_items_model';
import { MerchantItemsRepoImp } from '../../data/repo_imp/merchant_items_repo_imp';
import type { MerchantItemsRepo } from '../repo/merchant_items_repo';

export interface MerchantItemsFilters {
  tagId?: number | null;
  page?: number | null;
  search?: string | null;
  /** The `is_blocked` value wanted. */
  isBlocked?: number | null;
  /** The `is_completed` value wanted. */
  isCompleted?: number | null;
  categoryId?: number | null;
}

/** The query of the merchant's item list; keys always come out in one order. */
export class MerchantItemsParams extends Params {
  readonly tagId?: number | null;
  readonly page?: number | null;
  readonly search?: string | null;
  readonly isBlocked?: number | null;
  readonly isCompleted?: number | null;
  readonly categoryId?: number | null;

  constructor(fields: MerchantItemsFilters = {}) {
    super();
    // Runs after `super()`, since `this` cannot be touched earlier in a derived class.
    Object.assign(this, fields);
  }

  override getParams(): QueryParams {
    const query: QueryParams = {};
    // Compares with null instead of testing truthiness, because 0 is a real filter value: `{
    // isBlocked: 0, page: 2 }` gives `page=2` and `is_blocked=0`, in that order whatever the order
    // of the fields given.
    if (this.page != null) query.page = String(this.page);
    if (this.tagId != null) query.tag_id = String(this.tagId);
    if (this.categoryId != null) query.category_id = String(this.categoryId);
    if (this.isCompleted != null) query.is_completed = String(this.isCompleted);
    // sent also when empty: the list then asks for "search="
    if (this.search != null) query.search = this.search;
    if (this.isBlocked != null) query.is_blocked = String(this.isBlocked);
    return query;
  }
}

export class GetMerchantItemsUsecase extends UseCase<MerchantItemsModel, MerchantItemsParams> {
  private readonly repo: MerchantItemsRepo = new MerchantItemsRepoImp();

  /**
   * Pass the signal on when changing this call; without it a caller could no longer abort the
   * request.
   */
  call(params: MerchantItemsParams, signal?: AbortSignal): Promise<Either<Failure, MerchantItemsModel>> {
    return this.repo.getItems(params.getParams(), signal);
  }
}
