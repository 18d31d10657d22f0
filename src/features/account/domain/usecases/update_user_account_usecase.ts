/*
 * Describes an account update and passes it on to the repository. The screen builds the body, the
 * bloc hands it to the use case, and the use case sends its map form with the abort signal.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { AccountRepoImp } from '../../data/repository/account_repo_imp';
import type { AccountRepo } from '../repository/account_repo';

export class UpdateUserAccountBody extends Params {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }

  /**
   * All four keys are sent even when the password stays the same; both password values are then
   * "". The confirmation's key is in snake case, unlike its field.
   */
  override getBody(): JsonBody {
    return {
      name: this.name,
      email: this.email,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

export class UpdateUserAccountUsecase extends UseCase<GeneralModel, UpdateUserAccountBody> {
  private readonly repo: AccountRepo = new AccountRepoImp();

  call(params: UpdateUserAccountBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.updateUserAccount(params.getBody(), signal);
  }
}
