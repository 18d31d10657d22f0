/*
 * Creates an item from the first form: its texts, prices and linked ids, with pictures and an
 * optional video. The body supplies only the text fields through getBody; the datasource reads
 * images and video from the object and adds them as file parts.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { UploadFile } from '../../../../core/unified_api/multi_post_api';
import type { Either } from '../../../../platform/result/either';
import { ItemRepoImp } from '../../data/item_repo_imp';

/** A decimal number as its shortest text, a whole number with ".0" (12 -> "12.0", 12.5 -> "12.5"). */
export function decimalText(value: number): string {
  // The price 15 gives "15.0" and 0 gives "0.0", while 0.1 stays "0.1".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Everything step one sends: the texts, prices and ids as form fields, then the files. */
export class AddItemStepOneBody extends Params {
  constructor(
    readonly categoryIds: readonly number[],
    readonly nameAr: string,
    readonly nameEn: string,
    readonly descriptionAr: string,
    readonly descriptionEn: string,
    readonly price: number,
    readonly purchasePrice: number,
    readonly tagIds: readonly number[],
    readonly measurementIds: readonly number[],
    readonly images: readonly UploadFile[],
    readonly video: UploadFile | null = null,
  ) {
    super();
  }

  /** The text fields in the order the form sends them. */
  override getBody(): Record<string, string> {
    // Insertion order matters: the multipart fields are sent in the order the keys are added.
    const body: Record<string, string> = {
      name_ar: this.nameAr,
      name_en: this.nameEn,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      price: decimalText(this.price),
      purchase_price: decimalText(this.purchasePrice),
    };
    // Writes one key per id, so category ids [4, 9] become category_ids[0] = "4" and
    // category_ids[1] = "9". An empty list adds no key.
    const add = (name: string, ids: readonly number[]) => {
      ids.forEach((id, i) => {
        body[`${name}[${i}]`] = String(id);
      });
    };
    add('category_ids', this.categoryIds);
    add('tags', this.tagIds);
    add('measurements', this.measurementIds);
    return body;
  }
}

export class AddItemStepOneUsecase extends UseCase<GeneralModel, AddItemStepOneBody> {
  private readonly repo = new ItemRepoImp();

  call(params: AddItemStepOneBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addItemStepOne(params, signal);
  }
}
