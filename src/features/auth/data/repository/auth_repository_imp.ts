/*
 * Passes each account request to the data source and returns its outcome as either a Failure or
 * the decoded model. Every method hands the inherited wrapHandling a function instead of a started
 * request, so the wrapper decides when the data source is called. The optional abort signal
 * travels through unchanged. The class holds nothing but the data source, so no call depends on an
 * earlier one.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { AuthRepository } from '../../domain/repository/auth_repository';
import type { SignUpBody } from '../../domain/usecases/sign_up_usecase';
import { AuthDataSource } from '../data_source/auth_data_source';
import type { LoginModel } from '../models/login_model';
import type { SignUpModel } from '../models/sign_up_model';

export class AuthRepositoryImp extends HandlingExceptionManager implements AuthRepository {
  /**
   * The default lets use cases create the repository without arguments, while another data source
   * can still be passed in.
   */
  constructor(private readonly dataSource = new AuthDataSource()) {
    super();
  }

  login(body: JsonBody, isUser: boolean, signal?: AbortSignal): Promise<Either<Failure, LoginModel>> {
    // `isUser` travels beside the body because it selects the customer or merchant login and is
    // not a field of the request.
    return this.wrapHandling(() => this.dataSource.login(body, isUser, signal));
  }

  signUp(params: SignUpBody, signal?: AbortSignal): Promise<Either<Failure, SignUpModel>> {
    // Takes the whole SignUpBody and not its JSON map, so `isMerchant` is still readable past this
    // point.
    return this.wrapHandling(() => this.dataSource.signUp(params, signal));
  }

  verifyAccount(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, LoginModel>> {
    return this.wrapHandling(() => this.dataSource.verifyAccount(body, signal));
  }

  resendCode(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.resendCode(body, signal));
  }

  confirmPhone(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.confirmPhone(body, signal));
  }

  resetPassword(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.resetPassword(body, signal));
  }

  logout(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.logout(signal));
  }
}
