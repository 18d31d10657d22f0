/*
 * Attaches a tag to an item. The body pairs the tag's own id with the item's id and maps both to
 * JSON, and the use case forwards it with the abort signal, handing the repository's Either back
 * as it is.
 */
import type { Failure } from '../../../../../core/error/failures';
import type { GeneralModel } from '../../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../../core/general_model/use_case';
import type { Either } from '../../../../../platform/result/either';
import { ItemRepoImp } from '../../../data/item_repo_imp';

export class AddItemTagBody extends Params {
  constructor(
    readonly tagId: number,
    readonly itemId: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { tag_id: this.tagId, item_id: this.itemId };
  }
}

export class AddItemTagUsecase extends UseCase<GeneralModel, AddItemTagBody> {
  private readonly repo = new ItemRepoImp();

  call(params: AddItemTagBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addItemTag(params, signal);
  }
}
