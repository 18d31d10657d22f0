import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsModel } from '../../data/models/items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';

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

export class GetAllItemsUseCase extends UseCase<ItemsModel, ItemsParam> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  call(param: ItemsParam, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    return this.repository.getAllItems(param.getParams(), signal);
  }
}
