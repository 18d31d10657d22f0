/*
 * Confirms that the merchant has received a returned item. The params object carries the id of the
 * return, and call passes it with the abort signal to the repo. The answer is a general reply, not
 * the updated return, so a list on screen has to be loaded again.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { MyBusinessRepoImp } from '../../data/repo_imp/my_business_repo_imp';
import type { MyBusinessRepo } from '../repo/my_business_repo';

export class ReceiveMerchantReturnOrderBody extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class ReceiveMerchantReturnOrderUsecase extends UseCase<GeneralModel, ReceiveMerchantReturnOrderBody> {
  constructor(private readonly repo: MyBusinessRepo = new MyBusinessRepoImp()) {
    super();
  }

  call(params: ReceiveMerchantReturnOrderBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.receiveMerchantReturnOrder(params.id, signal);
  }
}
