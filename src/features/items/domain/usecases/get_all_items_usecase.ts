import { Params, type QueryParams } from '../../../../core/general_model/use_case';

/** The all-items request: search text, category, page. More filters come with the catalogue. */
export class ItemsParam extends Params {
  readonly categoryId?: number;
  readonly search?: string;
  readonly page: number;

  constructor({
    categoryId,
    search,
    page = 1,
  }: { categoryId?: number; search?: string; page?: number } = {}) {
    super();
    this.categoryId = categoryId;
    this.search = search;
    this.page = page;
  }

  override getParams(): QueryParams {
    return {
      category_id: this.categoryId === undefined ? '' : String(this.categoryId),
      is_blocked: '0',
      is_completed: '1',
      search: this.search ?? '',
      page: String(this.page),
    };
  }
}
