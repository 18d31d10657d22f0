import {
  asJsonMap,
  type JsonMap,
  readInt,
  readOptBool,
  readOptInt,
  readOptMap,
  readOptObjectList,
  readOptString,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A rating given as a number or a numeric text; anything else is no rating. */
export function readLenientDecimal(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = String(value);
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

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
    if (this.rate !== undefined) json.rate = this.rate;
    return json;
  }

  /** The only change a list makes to an item: its favourite mark. */
  copyWith({ isFavorite }: { isFavorite?: number }): ItemModel {
    return new ItemModel({ ...this, isFavorite: isFavorite ?? this.isFavorite });
  }
}

/** One size or colour the all-items list can be narrowed to. */
export class FilterOption {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): FilterOption {
    return new FilterOption(readInt(json, 'id'), readString(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class ItemFilterOptions {
  static readonly empty = new ItemFilterOptions([], []);

  constructor(
    readonly sizes: readonly FilterOption[],
    readonly colors: readonly FilterOption[],
  ) {}

  static fromJson(json: JsonMap): ItemFilterOptions {
    return new ItemFilterOptions(
      readOptObjectList(json, 'sizes', FilterOption.fromJson) ?? [],
      readOptObjectList(json, 'colors', FilterOption.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { sizes: this.sizes.map((s) => s.toJson()), colors: this.colors.map((c) => c.toJson()) };
  }
}

/** The fields of a paged reply frame; each may be absent. */
export interface PageFrameFields {
  success?: boolean;
  message?: string;
  perPage?: number;
  total?: number;
  currentPage?: number;
  lastPage?: number;
}

export function readPageFrame(json: JsonMap): PageFrameFields {
  return {
    success: readOptBool(json, 'success'),
    message: readOptString(json, 'message'),
    perPage: readOptInt(json, 'per_page'),
    total: readOptInt(json, 'total'),
    currentPage: readOptInt(json, 'current_page'),
    lastPage: readOptInt(json, 'last_page'),
  };
}

export function pageFrameToJson(frame: PageFrameFields): JsonMap {
  return {
    success: frame.success ?? null,
    message: frame.message ?? null,
    per_page: frame.perPage ?? null,
    total: frame.total ?? null,
    current_page: frame.currentPage ?? null,
    last_page: frame.lastPage ?? null,
  };
}

/** The paged reply of the item lists. */
export class ItemsModel {
  readonly frame: PageFrameFields;

  constructor(
    frame: PageFrameFields,
    readonly data: readonly ItemModel[],
    readonly filterOptions?: ItemFilterOptions,
  ) {
    this.frame = frame;
  }

  get total(): number | undefined {
    return this.frame.total;
  }

  get lastPage(): number | undefined {
    return this.frame.lastPage;
  }

  static fromJson(json: JsonMap): ItemsModel {
    const options = readOptMap(json, 'filter_options');
    return new ItemsModel(
      readPageFrame(json),
      readOptObjectList(json, 'data', ItemModel.fromJson) ?? [],
      options === undefined ? undefined : ItemFilterOptions.fromJson(options),
    );
  }

  toJson(): JsonMap {
    return {
      ...pageFrameToJson(this.frame),
      ...(this.filterOptions ? { filter_options: this.filterOptions.toJson() } : {}),
      data: this.data.map((item) => item.toJson()),
    };
  }
}

export const itemsModelFromJson: (text: string) => ItemsModel = replyDecoder(ItemsModel.fromJson);

/** Reads one stored or received item object. */
export function itemModelFromValue(value: unknown): ItemModel {
  return ItemModel.fromJson(asJsonMap(value, 'an item'));
}
