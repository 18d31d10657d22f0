/*
 * Describes the favourites reply in three layers: a page, its entries, and the item inside each
 * entry. Decoding runs from the reply text through the page frame down to the item, and toJson
 * goes the other way for an entry and its item. A missing value is undefined in the models and
 * null in the JSON they write.
 */
import {
  type JsonMap,
  readOptInt,
  readOptObject,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';
import { PagedReply, readPaged } from '../../../../core/general_model/page_frame';

/**
 * All fields are optional, so an item can be built from a partial reply or from nothing.
 */
export interface FavoriteItemFields {
  id?: number;
  merchantId?: number;
  price?: string;
  /** Any value, as it came. */
  offerName?: unknown;
  offerPrice?: string;
  /** Any value, as it came. */
  percent?: unknown;
  name?: string;
  description?: string;
  /**
   * A number as the server sends it, not a boolean.
   */
  isFavorite?: number;
  itemImage?: string;
}

/** The item of a favourite. */
export class Item implements FavoriteItemFields {
  readonly id?: number;
  readonly merchantId?: number;
  readonly price?: string;
  readonly offerName?: unknown;
  readonly offerPrice?: string;
  readonly percent?: unknown;
  readonly name?: string;
  readonly description?: string;
  readonly isFavorite?: number;
  readonly itemImage?: string;

  constructor(fields: FavoriteItemFields = {}) {
    // Copies just the keys given; a field left out stays undefined.
    Object.assign(this, fields);
  }

  /**
   * The two untyped values skip the readers, so `?? undefined` turns their null into undefined,
   * while 0 or an empty text is kept.
   */
  static fromJson(json: JsonMap): Item {
    return new Item({
      id: readOptInt(json, 'id'),
      merchantId: readOptInt(json, 'merchant_id'),
      price: readOptString(json, 'price'),
      offerName: json.offer_name ?? undefined,
      offerPrice: readOptString(json, 'offer_price'),
      percent: json.percent ?? undefined,
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      isFavorite: readOptInt(json, 'is_favorite'),
      itemImage: readOptString(json, 'item_image'),
    });
  }

  /**
   * Writes every key even without a value: an item with only id 7 gives id 7 and null for the
   * other nine.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      merchant_id: this.merchantId ?? null,
      price: this.price ?? null,
      offer_name: this.offerName ?? null,
      offer_price: this.offerPrice ?? null,
      percent: this.percent ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      is_favorite: this.isFavorite ?? null,
      item_image: this.itemImage ?? null,
    };
  }
}

/**
 * One entry of the list. Its own id and the id of the item it points to are separate values.
 */
export class FavoriteModel {
  constructor(
    readonly id?: number,
    readonly itemId?: number,
    readonly item?: Item,
  ) {}

  static fromJson(json: JsonMap): FavoriteModel {
    // Item.fromJson can be passed as a bare function because it names its class instead of using
    // `this`.
    return new FavoriteModel(
      readOptInt(json, 'id'),
      readOptInt(json, 'item_id'),
      readOptObject(json, 'item', Item.fromJson),
    );
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, item_id: this.itemId ?? null, item: this.item?.toJson() ?? null };
  }
}

export class FavoritesModel extends PagedReply<FavoriteModel> {
  /**
   * readPaged decodes each entry with the given function and returns the constructor's arguments
   * in order, hence the spread.
   */
  static fromJson(json: JsonMap): FavoritesModel {
    return new FavoritesModel(...readPaged(json, FavoriteModel.fromJson));
  }
}

/**
 * The annotation lets a bundler drop this call when the decoder is not used.
 */
export const favoritesModelFromJson: (text: string) => FavoritesModel = /* @__PURE__ */ replyDecoder(
  FavoritesModel.fromJson,
);
