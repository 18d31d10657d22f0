/*
 * Decodes the paged list of offer items. The exported decoder passes the parsed reply to
 * `OfferItemsModel.fromJson`, which lets `readPaged` read the frame and build each entry with
 * `OfferItemModel.fromJson`. An item can be written back to JSON or copied with a new favourite
 * mark; the record itself is never changed.
 */
import {
  type JsonMap,
  readOptInt,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';
import { PagedReply, readPaged } from '../../../../core/general_model/page_frame';

export interface OfferItemFields {
  id?: number;
  offerCategoryId?: number;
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

/** One item of an offer category; screens know it by `itemId`, never by the offer row's `id`. */
export class OfferItemModel implements OfferItemFields {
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

  constructor(fields: OfferItemFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Every key may be absent and then leaves its field undefined, `itemId` included, so code that
   * needs it has to check first.
   */
  static fromJson(json: JsonMap): OfferItemModel {
    return new OfferItemModel({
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
    // All eleven keys are written, with null for an absent field, so the shape doesn't depend on
    // what the reply held.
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

  /**
   * The spread carries both `id` and `itemId` over. An undefined mark keeps the current one, while
   * 0 replaces it.
   */
  copyWith({ isFavorite }: { isFavorite?: number }): OfferItemModel {
    return new OfferItemModel({ ...this, isFavorite: isFavorite ?? this.isFavorite });
  }
}

/**
 * Adds no field to `PagedReply`, so the inherited constructor takes the pair from `readPaged`
 * directly.
 */
export class OfferItemsModel extends PagedReply<OfferItemModel> {
  static fromJson(json: JsonMap): OfferItemsModel {
    return new OfferItemsModel(...readPaged(json, OfferItemModel.fromJson));
  }
}

/**
 * Stays below both classes, since `OfferItemsModel.fromJson` is read while the module loads.
 */
export const offerItemsModelFromJson: (text: string) => OfferItemsModel = /* @__PURE__ */ replyDecoder(
  OfferItemsModel.fromJson,
);
