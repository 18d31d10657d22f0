import { Params, type QueryParams } from '../../../../core/general_model/use_case';

// The argument records of the item lists: light, so the screens and holders build them before
// the requests' code has loaded.

export enum ItemsSort {
  newest = 'newest',
  popular = 'popular',
  priceAscending = 'price_asc',
  priceDescending = 'price_desc',
}

/** The narrowing chosen in the filter sheet; all absent is no filter. */
export class ItemsFilters {
  static readonly none = new ItemsFilters();

  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly sizeId?: number;
  readonly colorId?: number;

  constructor(fields: { minPrice?: number; maxPrice?: number; sizeId?: number; colorId?: number } = {}) {
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.sizeId = fields.sizeId;
    this.colorId = fields.colorId;
  }

  get isActive(): boolean {
    return (
      this.minPrice !== undefined ||
      this.maxPrice !== undefined ||
      this.sizeId !== undefined ||
      this.colorId !== undefined
    );
  }
}

/** The shortest text that reads back as the number; a whole number keeps ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export interface ItemsParamFields {
  categoryId?: number;
  merchantId?: number;
  page?: number;
  search?: string;
  sortByPopularity?: boolean;
  sort?: ItemsSort;
  filters?: ItemsFilters;
  includeFilters?: boolean;
}

/** The all-items request: search, category, store, sort, price and variant filters, page. */
export class ItemsParam extends Params {
  readonly categoryId?: number;
  readonly merchantId?: number;
  readonly page: number;
  readonly search?: string;
  readonly sortByPopularity: boolean;
  readonly sort?: ItemsSort;
  readonly filters: ItemsFilters;
  readonly includeFilters: boolean;

  constructor({
    categoryId,
    merchantId,
    page = 1,
    search,
    sortByPopularity = false,
    sort,
    filters = ItemsFilters.none,
    includeFilters = false,
  }: ItemsParamFields = {}) {
    super();
    this.categoryId = categoryId;
    this.merchantId = merchantId;
    this.page = page;
    this.search = search;
    this.sortByPopularity = sortByPopularity;
    this.sort = sort;
    this.filters = filters;
    this.includeFilters = includeFilters;
  }

  /** Tells the lists apart: two records give the same key when they ask for the same items. */
  listKey(): string {
    const { page: _page, ...query } = this.forPage(1).getParams();
    return JSON.stringify(query);
  }

  /** The same record for page `page`; the filter choices are asked for with the first page only. */
  forPage(page: number): ItemsParam {
    return new ItemsParam({ ...this, page, includeFilters: page === 1 && this.includeFilters });
  }

  override getParams(): QueryParams {
    const query: QueryParams = {
      category_id: this.categoryId === undefined ? '' : String(this.categoryId),
      is_blocked: '0',
      is_completed: '1',
      search: this.search ?? '',
      page: String(this.page),
    };
    if (this.sort !== undefined) query.sort = this.sort;
    else if (this.sortByPopularity) query.sort = ItemsSort.popular;
    if (this.includeFilters) query.include_filters = '1';
    const { minPrice, maxPrice, sizeId, colorId } = this.filters;
    if (minPrice !== undefined) query.min_price = decimalText(minPrice);
    if (maxPrice !== undefined) query.max_price = decimalText(maxPrice);
    if (sizeId !== undefined) query.size_id = String(sizeId);
    if (colorId !== undefined) query.color_id = String(colorId);
    if (this.merchantId !== undefined) query.merchant_id = String(this.merchantId);
    return query;
  }
}

/** New arrivals, of every category or of one category and those below it. */
export class LastItemsParam extends Params {
  constructor(
    readonly parentCategoryId: number | undefined,
    readonly page: number,
  ) {
    super();
  }

  override getParams(): QueryParams {
    return {
      ...(this.parentCategoryId === undefined ? {} : { parent_category_id: String(this.parentCategoryId) }),
      is_blocked: '0',
      is_completed: '1',
      page: String(this.page),
    };
  }
}

export class OfferItemsParam extends Params {
  constructor(
    readonly offerCategoryId: number | undefined,
    readonly page: number,
  ) {
    super();
  }

  override getParams(): QueryParams {
    return {
      offer_category_id: this.offerCategoryId === undefined ? '' : String(this.offerCategoryId),
      is_active: '1',
      is_completed: '1',
      page: String(this.page),
    };
  }
}

/** The items like one item; its id goes into the path. */
export class SimilarItemsParam extends Params {
  constructor(
    readonly itemId: number,
    readonly page: number,
  ) {
    super();
  }

  override getParams(): QueryParams {
    return { page: String(this.page) };
  }
}

/** The item whose details the product page and the quick add button ask for. */
export class ItemDetailsParam extends Params {
  constructor(readonly itemId: number) {
    super();
  }
}
