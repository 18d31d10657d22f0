/*
 * Attaches a category to an item. The body class holds the two ids and turns them into the
 * snake_case JSON payload; the use case passes that body and the abort signal to the repository
 * and returns its Either unchanged, failures included.
 */
import type { Failure } from '../../../../../core/error/failures';
import type { GeneralModel } from '../../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../../core/general_model/use_case';
import type { Either } from '../../../../../platform/result/either';
import { ItemRepoImp } from '../../../data/item_repo_imp';

export class AddItemCategoryBody extends Params {
  constructor(
    readonly categoryId: number,
    readonly itemId: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { category_id: this.categoryId, item_id: this.itemId };
  }
}

export class AddItemCategoryUsecase extends UseCase<GeneralModel, AddItemCategoryBody> {
  private readonly repo = new ItemRepoImp();

  call(params: AddItemCategoryBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addItemCategory(params, signal);
  }
}
