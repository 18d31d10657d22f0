/*
 * Carries the account update from the domain layer to its data source and gives the outcome back
 * as an Either of failure or reply.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { AccountRepo } from '../../domain/repository/account_repo';
import { UpdateUserAccountDatasource } from '../data_source/update_user_account_datasource';

export class AccountRepoImp extends HandlingExceptionManager implements AccountRepo {
  private readonly datasource = new UpdateUserAccountDatasource();

  updateUserAccount(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The request is passed as a function, so it starts inside wrapHandling and not before it.
    return this.wrapHandling(() => this.datasource.updateUserAccount(body, signal));
  }
}
