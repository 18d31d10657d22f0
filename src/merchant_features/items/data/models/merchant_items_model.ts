/*
 * Turns the reply for the merchant's item list into read-only objects and back into JSON. Reply
 * text enters through the decoder at the end, which parses it strictly and hands the object to the
 * list model; that reads the page frame and builds one item per row, each with its own pictures.
 * Writing runs the same path backwards under the same snake_case keys. The frame type, its reader
 * and its writer are generic over the row, and the offer and offer category lists reuse them.
 */
import {
  type JsonMap,
  readOptBool,
  readOptInt,
  readOptString,
} from '../../../../core/general_model/json_reader';
import { readRows, strictReplyDecoder } from './strict_json';

/** A picture of one of the merchant's items. */
export class ItemImage {
  constructor(
    readonly id?: number,
    readonly image?: string,
  ) {}

  /**
   * Passed to `readRows` as a bare function, so it names the class instead of using `this`, which
   * would be undefined there.
   */
  static fromJson(json: JsonMap): ItemImage {
    return new ItemImage(readOptInt(json, 'id'), readOptString(json, 'image'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, image: this.image ?? null };
  }
}

export interface MerchantItemFields {
  id?: number;
  merchantId?: number;
  price?: string;
  /** 0 active; any other value blocked. */
  isBlocked?: number;
  /** 1 complete; 0 still needs the editor's second step. */
  isCompleted?: number;
  offerName?: string;
  offerPrice?: string;
  /** The running offer's percent; absent or 0 without one. */
  percent?: number;
  name?: string;
  description?: string;
  isFavorite?: number;
  itemImages?: readonly ItemImage[];
}

/** One of the merchant's own items. */
export class MerchantItem implements MerchantItemFields {
  readonly id?: number;
  readonly merchantId?: number;
  readonly price?: string;
  readonly isBlocked?: number;
  readonly isCompleted?: number;
  readonly offerName?: string;
  readonly offerPrice?: string;
  readonly percent?: number;
  readonly name?: string;
  readonly description?: string;
  readonly isFavorite?: number;
  readonly itemImages: readonly ItemImage[];

  constructor(fields: MerchantItemFields = {}) {
    Object.assign(this, fields);
    // Has to follow the copy: `fields` may carry `itemImages` as undefined, and the copy alone
    // would leave that in place of a list.
    this.itemImages = fields.itemImages ?? [];
  }

  /**
   * A key that is present wins even when its value is undefined: `copyWith({ isBlocked: 1 })`
   * changes that field alone, while `copyWith({ offerName: undefined })` clears the offer name.
   * The picture array is shared with the source item unless a new one is given.
   */
  copyWith(fields: MerchantItemFields): MerchantItem {
    return new MerchantItem({ ...this, ...fields });
  }

  static fromJson(json: JsonMap): MerchantItem {
    return new MerchantItem({
      id: readOptInt(json, 'id'),
      merchantId: readOptInt(json, 'merchant_id'),
      price: readOptString(json, 'price'),
      isBlocked: readOptInt(json, 'is_blocked'),
      isCompleted: readOptInt(json, 'is_completed'),
      offerName: readOptString(json, 'offer_name'),
      offerPrice: readOptString(json, 'offer_price'),
      percent: readOptInt(json, 'percent'),
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      isFavorite: readOptInt(json, 'is_favorite'),
      itemImages: readRows(json, 'item_images', ItemImage.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      merchant_id: this.merchantId ?? null,
      price: this.price ?? null,
      is_blocked: this.isBlocked ?? null,
      is_completed: this.isCompleted ?? null,
      offer_name: this.offerName ?? null,
      offer_price: this.offerPrice ?? null,
      percent: this.percent ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      is_favorite: this.isFavorite ?? null,
      item_images: this.itemImages.map((image) => image.toJson()),
    };
  }
}

/** The paged frame's fields, shared in form by the merchant's list replies. */
export interface PageFields<T> {
  success?: boolean;
  message?: string;
  perPage?: number;
  total?: number;
  currentPage?: number;
  lastPage?: number;
  data: readonly T[];
}

/**
 * A row that is not an object, or for which `row` throws, fails the whole page instead of being
 * skipped. An absent or null `data` gives an empty list, so callers can loop without a check.
 */
export function readPage<T>(json: JsonMap, row: (json: JsonMap) => T): PageFields<T> {
  return {
    success: readOptBool(json, 'success'),
    message: readOptString(json, 'message'),
    perPage: readOptInt(json, 'per_page'),
    total: readOptInt(json, 'total'),
    currentPage: readOptInt(json, 'current_page'),
    lastPage: readOptInt(json, 'last_page'),
    data: readRows(json, 'data', row),
  };
}

/**
 * `??` replaces just undefined and null, so `total: 0` and `success: false` are written as they
 * are.
 */
export function pageToJson<T>(page: PageFields<T>, row: (item: T) => JsonMap): JsonMap {
  return {
    success: page.success ?? null,
    message: page.message ?? null,
    per_page: page.perPage ?? null,
    total: page.total ?? null,
    current_page: page.currentPage ?? null,
    last_page: page.lastPage ?? null,
    data: page.data.map(row),
  };
}

export class MerchantItemsModel {
  constructor(readonly page: PageFields<MerchantItem>) {}

  get data(): readonly MerchantItem[] {
    return this.page.data;
  }

  get total(): number | undefined {
    return this.page.total;
  }

  static fromJson(json: JsonMap): MerchantItemsModel {
    return new MerchantItemsModel(readPage(json, MerchantItem.fromJson));
  }

  toJson(): JsonMap {
    return pageToJson(this.page, (item) => item.toJson());
  }
}

/**
 * A number written as 1.0 reaches `fromJson` as a `JsonFraction`, not as the integer 1. A reply
 * whose top level is a list or a bare value throws `JsonShapeError` before the model is built.
 */
export const merchantItemsModelFromJson = strictReplyDecoder(MerchantItemsModel.fromJson);
