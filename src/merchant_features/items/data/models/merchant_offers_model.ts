/*
 * Decodes the merchant's offer list from reply text and writes it back as JSON. The page frame is
 * read and written by the helpers of the item list, so both lists treat paging, missing rows and
 * malformed rows alike; this code supplies the row type and its key mapping. Control runs from the
 * strict decoder to the list model, then to one offer per row.
 */
import { type JsonMap, readOptInt, readOptString } from '../../../../core/general_model/json_reader';
import { type PageFields, pageToJson, readPage } from './merchant_items_model';
import { strictReplyDecoder } from './strict_json';

export interface MerchantOfferFields {
  /** What `delete_item_offer` takes. */
  id?: number;
  offerCategoryId?: number;
  /**
   * Separate from `id`, which names the offer itself. Both are plain numbers, so the compiler will
   * not notice when one is passed for the other.
   */
  itemId?: number;
  percent?: number;
  offerName?: string;
  name?: string;
  description?: string;
  price?: string;
  itemImage?: string;
  offerPrice?: string;
  isFavorite?: number;
}

/** An offer given to one of the merchant's items. */
export class MerchantOffer implements MerchantOfferFields {
  readonly id?: number;
  readonly offerCategoryId?: number;
  readonly itemId?: number;
  readonly percent?: number;
  readonly offerName?: string;
  readonly name?: string;
  readonly description?: string;
  readonly price?: string;
  readonly itemImage?: string;
  readonly offerPrice?: string;
  readonly isFavorite?: number;

  /**
   * Sets no defaults, so a field missing from `fields` reads as undefined, and `toJson` later
   * writes it as null.
   */
  constructor(fields: MerchantOfferFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MerchantOffer {
    return new MerchantOffer({
      id: readOptInt(json, 'id'),
      offerCategoryId: readOptInt(json, 'offer_category_id'),
      itemId: readOptInt(json, 'item_id'),
      percent: readOptInt(json, 'percent'),
      offerName: readOptString(json, 'offer_name'),
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      price: readOptString(json, 'price'),
      itemImage: readOptString(json, 'item_image'),
      offerPrice: readOptString(json, 'offer_price'),
      isFavorite: readOptInt(json, 'is_favorite'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      offer_category_id: this.offerCategoryId ?? null,
      item_id: this.itemId ?? null,
      percent: this.percent ?? null,
      offer_name: this.offerName ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      item_image: this.itemImage ?? null,
      offer_price: this.offerPrice ?? null,
      is_favorite: this.isFavorite ?? null,
    };
  }
}

export class MerchantOffersModel {
  constructor(readonly page: PageFields<MerchantOffer>) {}

  get data(): readonly MerchantOffer[] {
    return this.page.data;
  }

  get total(): number | undefined {
    return this.page.total;
  }

  static fromJson(json: JsonMap): MerchantOffersModel {
    // `MerchantOffer.fromJson` travels as a bare function; it would break if its body began to
    // rely on `this`.
    return new MerchantOffersModel(readPage(json, MerchantOffer.fromJson));
  }

  toJson(): JsonMap {
    return pageToJson(this.page, (offer) => offer.toJson());
  }
}

export const merchantOffersModelFromJson = strictReplyDecoder(MerchantOffersModel.fromJson);
