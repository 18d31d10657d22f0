/*
 * Turns a chosen language code into a request body and passes it to the repository. The
 * repository's Either goes back to the caller as it is, so a failure is left for the caller to
 * fold.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { ChangeUserLangRepoImp } from '../../data/repository/change_user_lang_repo_imp';
import type { ChangeUserLangRepo } from '../repository/change_user_lang_repo';

export class ChangeUserLangBody extends Params {
  constructor(readonly lang: string) {
    super();
  }

  /**
   * A code of "en" gives { lang: "en" }. The code is not checked here, so whatever the caller
   * chose is what goes out.
   */
  override getBody(): JsonBody {
    return { lang: this.lang };
  }
}

export class ChangeUserLangUseCase extends UseCase<GeneralModel, ChangeUserLangBody> {
  private readonly repo: ChangeUserLangRepo = new ChangeUserLangRepoImp();

  call(params: ChangeUserLangBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.changeLang(params.getBody(), signal);
  }
}
