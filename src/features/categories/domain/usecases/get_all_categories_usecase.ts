/*
 * Describes a request for one page of one level of the category tree and runs it through the
 * repository. The parameter record turns its numbers into query text, and the use case hands that
 * text on together with the abort signal.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { AllCategoriesModel } from '../../data/models/categories_model';
import { CategoriesRepositoryImp } from '../../data/repository/categories_repo_imp';
import type { CategoriesRepository } from '../repository/categories_repositories';

/** One level of the tree: the top level without a parent, else the parent's sub-categories. */
export class CategoriesParam extends Params {
  constructor(
    readonly parentId: number | undefined,
    readonly page: number,
  ) {
    super();
  }

  override getParams(): QueryParams {
    // Parent 7 and page 2 give parent_id "7" and page "2"; an undefined parent gives an empty
    // parent_id, which is sent rather than left out.
    return {
      parent_id: this.parentId === undefined ? '' : String(this.parentId),
      is_blocked: '0',
      page: String(this.page),
    };
  }
}

export class GetAllCategoriesUseCase extends UseCase<AllCategoriesModel, CategoriesParam> {
  /**
   * The default builds the real repository; passing another one replaces the data layer.
   */
  constructor(private readonly repository: CategoriesRepository = new CategoriesRepositoryImp()) {
    super();
  }

  call(param: CategoriesParam, signal?: AbortSignal): Promise<Either<Failure, AllCategoriesModel>> {
    return this.repository.getAllCategories(param.getParams(), signal);
  }
}
