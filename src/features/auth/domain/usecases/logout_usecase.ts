/*
 * Runs the logout request through the repository and returns its outcome unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { AuthRepositoryImp } from '../../data/repository/auth_repository_imp';

export class LogoutUseCase extends UseCase<GeneralModel, NoParams> {
  constructor(private readonly repository = new AuthRepositoryImp()) {
    super();
  }

  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The parameters are ignored because the request has no input. Nothing stored on the device is
    // cleared here.
    return this.repository.logout(signal);
  }
}
