/*
 * Decodes the flat lists of categories, tags and measurement kinds, which share one row shape, and
 * writes them back as JSON. Unlike the item and offer lists, the frame has a `code` and no page
 * numbers, so it is read here and not through the shared page helpers.
 */
import {
  type JsonMap,
  readOptBool,
  readOptInt,
  readOptString,
} from '../../../../core/general_model/json_reader';
import { readRows, strictReplyDecoder } from './strict_json';

/** One entry of the merchant's categories, tags or measurement kinds. */
export class MerchantSelector {
  constructor(
    readonly id?: number,
    readonly isColor?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): MerchantSelector {
    return new MerchantSelector(
      readOptInt(json, 'id'),
      readOptInt(json, 'is_color'),
      readOptString(json, 'name'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, is_color: this.isColor ?? null, name: this.name ?? null };
  }
}

export class MerchantSelectorsModel {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    readonly code: number | undefined,
    readonly data: readonly MerchantSelector[],
  ) {}

  /**
   * An absent or null `data` becomes an empty list, while a value of another kind throws, so a
   * model that exists has a list to loop over.
   */
  static fromJson(json: JsonMap): MerchantSelectorsModel {
    return new MerchantSelectorsModel(
      readOptBool(json, 'success'),
      readOptString(json, 'message'),
      readOptInt(json, 'code'),
      readRows(json, 'data', MerchantSelector.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data.map((row) => row.toJson()),
    };
  }
}

export const merchantSelectorsModelFromJson = strictReplyDecoder(MerchantSelectorsModel.fromJson);
