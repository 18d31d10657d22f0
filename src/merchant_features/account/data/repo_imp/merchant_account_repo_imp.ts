/*
 * Carries a merchant's account update from the use case to the datasource and returns the outcome
 * as an Either.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantAccountRepo } from '../../domain/repo/merchant_account_repo';
import { UpdateMerchantAccountDatasource } from '../data_source/update_merchant_account_datasource';

export class MerchantAccountRepoImp extends HandlingExceptionManager implements MerchantAccountRepo {
  constructor(private readonly datasource = new UpdateMerchantAccountDatasource()) {
    super();
  }

  /**
   * The request is handed over as a function, so it starts inside wrapHandling, which produces the
   * Either; the abort signal goes on to the datasource unchanged.
   */
  updateMerchantAccount(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.datasource.updateMerchantAccount(body, signal));
  }
}
