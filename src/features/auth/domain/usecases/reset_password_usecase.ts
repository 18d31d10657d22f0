/*
 * Carries the new password with the code and phone that support it, and sends them as a reset
 * request. The use case turns the parameters into a JSON map when it is called and returns the
 * repository's Either as it is.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { AuthRepositoryImp } from '../../data/repository/auth_repository_imp';

export class ResetPasswordBody extends Params {
  constructor(
    readonly otp: string | null,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly phone: string | null,
  ) {
    super();
  }

  override getBody(): JsonBody {
    // A null phone or code keeps its key with a null value instead of being left out.
    return {
      phone: this.phone,
      otp: this.otp,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

export class ResetPasswordUseCase extends UseCase<GeneralModel, ResetPasswordBody> {
  constructor(private readonly repository = new AuthRepositoryImp()) {
    super();
  }

  call(params: ResetPasswordBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The repository takes a plain map here, so the body is built before the call.
    return this.repository.resetPassword(params.getBody(), signal);
  }
}
