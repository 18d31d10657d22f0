/*
 * Saves the basic details of an existing item: names and descriptions in two languages and two
 * prices. The body class maps its fields to JSON, and the use case forwards it to the repository.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { ItemRepoImp } from '../../data/item_repo_imp';

export class UpdateMyItemBody extends Params {
  constructor(
    readonly itemId: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly descriptionAr: string,
    readonly descriptionEn: string,
    readonly price: number,
    readonly purchasePrice: number,
  ) {
    super();
  }

  /**
   * No field is optional, so a caller changing only the price must still supply the current names,
   * descriptions and purchase price.
   */
  override getBody(): JsonBody {
    return {
      item_id: this.itemId,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      price: this.price,
      purchase_price: this.purchasePrice,
    };
  }
}

export class UpdateMyItemUsecase extends UseCase<GeneralModel, UpdateMyItemBody> {
  private readonly repo = new ItemRepoImp();

  /**
   * The item id travels twice, inside the body and as an argument of its own.
   */
  call(params: UpdateMyItemBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.updateMyItem(params, params.itemId, signal);
  }
}
