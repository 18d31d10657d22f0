/*
 * Turns the reply listing the shipping centres into typed, read-only objects and back into the
 * same snake_case keys. The outer model reads the paging fields and builds one centre per entry of
 * data; the exported decoder wraps this for use on a raw reply.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readObjectList,
  readString,
  replyDecoder,
} from '../../../core/general_model/json_reader';

// Every key is required with its exact type: a centre without its position is a broken reply.

export class ShippingCenter {
  /**
   * The position stays text here, so a value like "abc" passes decoding and is only rejected when
   * it is parsed as a coordinate.
   */
  constructor(
    readonly id: number,
    readonly mapX: string,
    readonly mapY: string,
    readonly isBlocked: number,
    readonly name: string,
  ) {}

  /**
   * Handed over as a bare function below, so it must not rely on this.
   */
  static fromJson(json: JsonMap): ShippingCenter {
    return new ShippingCenter(
      readInt(json, 'id'),
      readString(json, 'map_x'),
      readString(json, 'map_y'),
      readInt(json, 'is_blocked'),
      readString(json, 'name'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, map_x: this.mapX, map_y: this.mapY, is_blocked: this.isBlocked, name: this.name };
  }
}

export class ShippingCenterModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly perPage: number,
    readonly total: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly data: readonly ShippingCenter[],
  ) {}

  static fromJson(json: JsonMap): ShippingCenterModel {
    // Arguments go by position, and four neighbours are all numbers: a swapped pair would still
    // compile.
    return new ShippingCenterModel(
      readBool(json, 'success'),
      readString(json, 'message'),
      readInt(json, 'per_page'),
      readInt(json, 'total'),
      readInt(json, 'current_page'),
      readInt(json, 'last_page'),
      readObjectList(json, 'data', ShippingCenter.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      message: this.message,
      per_page: this.perPage,
      total: this.total,
      current_page: this.currentPage,
      last_page: this.lastPage,
      data: this.data.map((centre) => centre.toJson()),
    };
  }
}

/**
 * The annotation lets a bundler drop this call when the export isn't used.
 */
export const shippingCenterModelFromJson = /* @__PURE__ */ replyDecoder(ShippingCenterModel.fromJson);
