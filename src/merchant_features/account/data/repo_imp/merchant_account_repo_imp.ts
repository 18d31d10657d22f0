import { type Failure, ServerFailure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import { type Either, left } from '../../../../platform/result/either';
import type { MerchantAccountRepo } from '../../domain/repo/merchant_account_repo';
import { UpdateMerchantAccountDatasource } from '../data_source/update_merchant_account_datasource';

export class MerchantAccountRepoImp extends HandlingExceptionManager implements MerchantAccountRepo {
  constructor(private readonly datasource = new UpdateMerchantAccountDatasource()) {
    super();
  }

  async updateMerchantAccount(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    const result = await this.wrapHandling(() => this.datasource.updateMerchantAccount(body, signal));
    // A reply that says it did not succeed changed nothing.
    if (result.isRight() && result.value.success === false)
      return left(new ServerFailure(result.value.message));
    return result;
  }
}
