/*
 * Uploads one media file for an item. The params object carries the file, the item id and the
 * video flag, and the use case hands it whole to the repository.
 */
import type { Failure } from '../../../../../core/error/failures';
import type { GeneralModel } from '../../../../../core/general_model/general_model';
import { Params, UseCase } from '../../../../../core/general_model/use_case';
import type { UploadFile } from '../../../../../core/unified_api/multi_post_api';
import type { Either } from '../../../../../platform/result/either';
import { ItemRepoImp } from '../../../data/item_repo_imp';

/** One picture, or with `isVideo` the item's video. */
export class AddItemImageBody extends Params {
  constructor(
    readonly file: UploadFile,
    readonly itemId: number,
    readonly isVideo = false,
  ) {
    super();
  }

  /**
   * Holds only the text field, as a string: item 7 gives { item_id: '7' }. The file and isVideo
   * are read from the params object itself.
   */
  override getBody(): Record<string, string> {
    return { item_id: String(this.itemId) };
  }
}

export class AddItemImageUsecase extends UseCase<GeneralModel, AddItemImageBody> {
  private readonly repo = new ItemRepoImp();

  call(params: AddItemImageBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addItemImage(params, signal);
  }
}
