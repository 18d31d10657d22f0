/*
 * Links the language use case to the data source: the call runs inside the inherited wrapHandling,
 * and its outcome comes back as an Either of a Failure or the reply.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ChangeUserLangRepo } from '../../domain/repository/change_user_lang_repo';
import { ChangeUserLangDatasource } from '../data_source/change_user_lang_datasource';

export class ChangeUserLangRepoImp extends HandlingExceptionManager implements ChangeUserLangRepo {
  private readonly datasource = new ChangeUserLangDatasource();

  changeLang(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // Handed over as a function, not a promise already running, so the request starts only when
    // wrapHandling calls it.
    return this.wrapHandling(() => this.datasource.changeLang(body, signal));
  }
}
