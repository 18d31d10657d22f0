/*
 * Sends the merchant's decisions on the items of one sub-order. The params object holds the
 * sub-order id and the decisions and builds the JSON body from them; the use case passes id and
 * body to the repo and returns its Either unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { MyBusinessRepoImp } from '../../data/repo_imp/my_business_repo_imp';
import type { MyBusinessRepo } from '../repo/my_business_repo';

/** One entry of the decision list: an ordered item and the status chosen for it. */
export interface ItemDecision {
  id?: number;
  status?: string;
}

export class ChangeMerchantOrderItemBody extends Params {
  constructor(
    readonly orderMerchantId: number,
    readonly items: readonly ItemDecision[],
  ) {
    super();
  }

  /**
   * Missing fields become null because JSON.stringify would drop undefined ones: { id: 11 } is
   * sent as { id: 11, status: null }.
   */
  override getBody(): JsonBody {
    return {
      order_merchant_id: this.orderMerchantId,
      items: this.items.map(({ id, status }) => ({ id: id ?? null, status: status ?? null })),
    };
  }
}

export class ChangeMerchantOrderItemUsecase extends UseCase<GeneralModel, ChangeMerchantOrderItemBody> {
  constructor(private readonly repo: MyBusinessRepo = new MyBusinessRepoImp()) {
    super();
  }

  call(params: ChangeMerchantOrderItemBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The id passed here and the one inside the body come from the same field, so they agree.
    return this.repo.changeMerchantOrderItemStatus(params.orderMerchantId, params.getBody(), signal);
  }
}
