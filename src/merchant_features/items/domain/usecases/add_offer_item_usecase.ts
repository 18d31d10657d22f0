/*
 * Sends a new offer for one item: the body object turns its three numbers into the request's keys,
 * and the use case passes them to the repo and returns its result untouched.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { MerchantItemsRepoImp } from '../../data/repo_imp/merchant_items_repo_imp';
import type { MerchantItemsRepo } from '../repo/merchant_items_repo';

/** The body of a new offer: three JSON integers. */
export class AddOfferBody extends Params {
  /**
   * The arguments are three plain numbers, so swapping two of them still compiles. No range is
   * checked here; keeping `percent` within the campaign's bounds is the caller's part.
   */
  constructor(
    readonly offerCategoryId: number,
    readonly itemId: number,
    readonly percent: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { offer_category_id: this.offerCategoryId, item_id: this.itemId, percent: this.percent };
  }
}

export class AddOfferItemUsecase extends UseCase<GeneralModel, AddOfferBody> {
  private readonly repo: MerchantItemsRepo = new MerchantItemsRepoImp();

  call(params: AddOfferBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addOffer(params.getBody(), signal);
  }
}
