/*
 * Decodes the paged item lists and the single items in them, and writes both back as JSON. A reply
 * text goes through the exported decoder to `ItemsModel.fromJson`, which splits off the frame and
 * the filter options and has each entry read by `ItemModel.fromJson`. A lone item enters through
 * `itemModelFromValue` and shares that last step. The frame helpers and filter classes are
 * re-exported, so callers can import them from here.
 */
import {
  asJsonMap,
  type JsonMap,
  readOptInt,
  readOptMap,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/**
 * Accepts '4', '4.', '.5', '-1' and '1e3', with blanks around them. It refuses '0x10', which
 * `Number` alone would read as 16.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A rating given as a number or a numeric text; anything else is no rating. */
export function readLenientDecimal(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = String(value);
  // Must come before `Number`, which turns an empty or blank text into 0 instead of NaN.
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  // A text can match the pattern and still overflow: '1e999' parses to Infinity and counts as no
  // rating.
  return Number.isFinite(parsed) ? parsed : undefined;
}

import {
  PagedReply,
  type PageFrameFields,
  pageFrameToJson,
  readPaged,
} from '../../../../core/general_model/page_frame';
import { ItemFilterOptions } from './filter_options';

export {
  type PageFrameFields,
  pageFrameToJson,
  readPageFrame,
} from '../../../../core/general_model/page_frame';
export { FilterOption, ItemFilterOptions } from './filter_options';

export interface ItemFields {
  id?: number;
  merchantId?: number;
  price?: string;
  offerName?: string;
  offerPrice?: string;
  percent?: number;
  name?: string;
  description?: string;
  isFavorite?: number;
  itemImage?: string;
  rate?: number;
}

/** One item of the catalogue's lists, also the record the recently viewed store keeps. */
export class ItemModel implements ItemFields {
  readonly id?: number;
  readonly merchantId?: number;
  readonly price?: string;
  readonly offerName?: string;
  readonly offerPrice?: string;
  readonly percent?: number;
  readonly name?: string;
  readonly description?: string;
  readonly isFavorite?: number;
  readonly itemImage?: string;
  readonly rate?: number;

  constructor(fields: ItemFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The first ten keys may be absent but must have the right type when present. `rate` is taken
   * raw because it may come as a number or as text.
   */
  static fromJson(json: JsonMap): ItemModel {
    return new ItemModel({
      id: readOptInt(json, 'id'),
      merchantId: readOptInt(json, 'merchant_id'),
      price: readOptString(json, 'price'),
      offerName: readOptString(json, 'offer_name'),
      offerPrice: readOptString(json, 'offer_price'),
      percent: readOptInt(json, 'percent'),
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      isFavorite: readOptInt(json, 'is_favorite'),
      itemImage: readOptString(json, 'item_image'),
      rate: readLenientDecimal(json.rate),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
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
    // Compared with undefined, not tested for truth, so a rating of 0 is still written.
    if (this.rate !== undefined) json.rate = this.rate;
    return json;
  }

  /** The only change a list makes to an item: its favourite mark. */
  copyWith({ isFavorite }: { isFavorite?: number }): ItemModel {
    // `??` lets 0 through: with a mark of 1, passing 0 clears it, while passing undefined keeps 1.
    return new ItemModel({ ...this, isFavorite: isFavorite ?? this.isFavorite });
  }
}

/** The paged reply of the item lists, with the filter choices the first page may carry. */
export class ItemsModel extends PagedReply<ItemModel> {
  constructor(
    frame: PageFrameFields,
    data: readonly ItemModel[],
    readonly filterOptions?: ItemFilterOptions,
  ) {
    super(frame, data);
  }

  static fromJson(json: JsonMap): ItemsModel {
    const options = readOptMap(json, 'filter_options');
    // `readPaged` yields the frame and the items as a pair, spread into the first two constructor
    // arguments.
    return new ItemsModel(
      ...readPaged(json, ItemModel.fromJson),
      options === undefined ? undefined : ItemFilterOptions.fromJson(options),
    );
  }

  override toJson(): JsonMap {
    // `filter_options` is left out when there are none, so reading the result again gives
    // undefined options.
    return {
      ...pageFrameToJson(this.frame),
      ...(this.filterOptions ? { filter_options: this.filterOptions.toJson() } : {}),
      data: this.data.map((item) => item.toJson()),
    };
  }
}

export const itemsModelFromJson: (text: string) => ItemsModel = /* @__PURE__ */ replyDecoder(
  ItemsModel.fromJson,
);

/** Reads one stored or received item object. */
export function itemModelFromValue(value: unknown): ItemModel {
  return ItemModel.fromJson(asJsonMap(value, 'an item'));
}
