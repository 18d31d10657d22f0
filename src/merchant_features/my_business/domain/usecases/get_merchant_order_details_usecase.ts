/*
 * Fetches one merchant sub-order by its id. The params object just carries the id; call takes it
 * out, passes it with the abort signal to the repo and returns the repo's Either unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantOrderDetailsModel } from '../../data/models/merchant_order_details_model';
import { MyBusinessRepoImp } from '../../data/repo_imp/my_business_repo_imp';
import type { MyBusinessRepo } from '../repo/my_business_repo';

export class MerchantOrderDetailsParams extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class GetMerchantOrderDetailsUsecase extends UseCase<
  MerchantOrderDetailsModel,
  MerchantOrderDetailsParams
> {
  /**
   * Without an argument, each use case builds a repo of its own.
   */
  constructor(private readonly repo: MyBusinessRepo = new MyBusinessRepoImp()) {
    super();
  }

  call(
    params: MerchantOrderDetailsParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantOrderDetailsModel>> {
    return this.repo.getMerchantOrderDetails(params.id, signal);
  }
}
