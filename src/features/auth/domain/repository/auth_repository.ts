/*
 * Sets the contract for the account requests, which the repository implementation fulfils. Each
 * method resolves to an Either, so a caller handles a Failure as a value, and each takes an
 * optional abort signal last. Only types are imported.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { LoginModel } from '../../data/models/login_model';
import type { SignUpModel } from '../../data/models/sign_up_model';
import type { SignUpBody } from '../usecases/sign_up_usecase';

export interface AuthRepository {
  login(body: JsonBody, isUser: boolean, signal?: AbortSignal): Promise<Either<Failure, LoginModel>>;
  signUp(params: SignUpBody, signal?: AbortSignal): Promise<Either<Failure, SignUpModel>>;
  /**
   * Answers with the same model as login, since both replies carry the user's record with its
   * token.
   */
  verifyAccount(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, LoginModel>>;
  resendCode(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  confirmPhone(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  resetPassword(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  logout(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
}
