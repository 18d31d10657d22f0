/*
 * Turns the reply text of the categories request into typed pages of categories, and a category
 * back into JSON. Absent and null values both become undefined on reading, and undefined is
 * written back as null, so the two cannot be told apart after a round trip.
 */
import {
  type JsonMap,
  readOptInt,
  readOptString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';
import { PagedReply, readPaged } from '../../../../core/general_model/page_frame';

export interface CategoryFields {
  id?: number;
  /** As it came: the screens read it as a whole number or none. */
  parentCategoryId?: unknown;
  image?: string;
  isParent?: number;
  isBlocked?: number;
  /**
   * Kept unchecked, as it came, so a reader must test its type before using it.
   */
  parentCategoryName?: unknown;
  name?: string;
  childCount?: number;
}

/** One category of the tree; `childCount` is the number of items shown for it. */
export class CategoryModel implements CategoryFields {
  readonly id?: number;
  readonly parentCategoryId?: unknown;
  readonly image?: string;
  readonly isParent?: number;
  readonly isBlocked?: number;
  readonly parentCategoryName?: unknown;
  readonly name?: string;
  readonly childCount?: number;

  constructor(fields: CategoryFields = {}) {
    // Fields left out of the argument stay undefined; no defaults are filled in.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel({
      id: readOptInt(json, 'id'),
      parentCategoryId: json.parent_category_id ?? undefined,
      image: readOptString(json, 'image'),
      isParent: readOptInt(json, 'is_parent'),
      isBlocked: readOptInt(json, 'is_blocked'),
      parentCategoryName: json.parent_category_name ?? undefined,
      name: readOptString(json, 'name'),
      childCount: readOptInt(json, 'child_count'),
    });
  }

  /** The parent's id when it is a whole number. */
  get parentId(): number | undefined {
    // The number 7 gives 7, while the text "7", 7.5 and a missing parent all give undefined;
    // nothing is parsed or rounded.
    const value = this.parentCategoryId;
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      parent_category_id: this.parentCategoryId ?? null,
      image: this.image ?? null,
      is_parent: this.isParent ?? null,
      is_blocked: this.isBlocked ?? null,
      parent_category_name: this.parentCategoryName ?? null,
      name: this.name ?? null,
      child_count: this.childCount ?? null,
    };
  }
}

export class AllCategoriesModel extends PagedReply<CategoryModel> {
  static fromJson(json: JsonMap): AllCategoriesModel {
    // The result of readPaged is spread into the constructor, so its order must match the
    // parameters of PagedReply. CategoryModel.fromJson can be passed unbound because it names its
    // class instead of using this.
    return new AllCategoriesModel(...readPaged(json, CategoryModel.fromJson));
  }
}

/**
 * The pure mark lets a bundler drop this call when nothing imports the decoder.
 */
export const allCategoriesModelFromJson: (text: string) => AllCategoriesModel = /* @__PURE__ */ replyDecoder(
  AllCategoriesModel.fromJson,
);
