/*
 * Models the size and colour choices for narrowing an item list, and converts them from and to
 * JSON. The container delegates its entries to FilterOption in both directions, keeping their
 * order.
 */
import {
  type JsonMap,
  readInt,
  readOptObjectList,
  readString,
} from '../../../../core/general_model/json_reader';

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
  /**
   * One shared instance for having no options; its lists are typed read-only.
   */
  static readonly empty = new ItemFilterOptions([], []);

  constructor(
    readonly sizes: readonly FilterOption[],
    readonly colors: readonly FilterOption[],
  ) {}

  /**
   * When the reader returns null for a list, it becomes empty, so users of the options never have
   * to check for null.
   */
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
