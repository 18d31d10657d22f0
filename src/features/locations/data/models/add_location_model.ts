/*
 * Decodes the reply to adding an address and can write it back as JSON. The outer frame is read by
 * the shared helpers, which are given the inner object's own reader and writer, and the exported
 * decoder wraps the whole for use by a request.
 */
import {
  type JsonMap,
  type ObjectFrame,
  objectFrameToJson,
  readInt,
  readObjectFrame,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/** The stored address as the add reply gives it: no `is_default`, coordinates as texts. */
export class Data {
  constructor(
    readonly name: string,
    readonly mapY: string,
    readonly mapX: string,
    readonly address: string,
    readonly userId: number,
    readonly id: number,
  ) {}

  /**
   * Arguments match by position, and map_y comes before map_x: two swapped texts would still
   * compile.
   */
  static fromJson(json: JsonMap): Data {
    return new Data(
      readString(json, 'name'),
      readString(json, 'map_y'),
      readString(json, 'map_x'),
      readString(json, 'address'),
      readInt(json, 'user_id'),
      readInt(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      map_y: this.mapY,
      map_x: this.mapX,
      address: this.address,
      user_id: this.userId,
      id: this.id,
    };
  }
}

export class AddLocationModel implements ObjectFrame<Data> {
  readonly success: boolean;
  readonly message: string;
  readonly code: number;
  readonly data: Data;

  constructor(frame: ObjectFrame<Data>) {
    this.success = frame.success;
    this.message = frame.message;
    this.code = frame.code;
    this.data = frame.data;
  }

  /**
   * Passed on below without its class, so it names AddLocationModel and does not use `this`.
   */
  static fromJson(json: JsonMap): AddLocationModel {
    return new AddLocationModel(readObjectFrame(json, Data.fromJson));
  }

  toJson(): JsonMap {
    return objectFrameToJson(this, (data) => data.toJson());
  }
}

/**
 * The pure mark lets a bundler drop this call when the decoder is not used.
 */
export const addLocationModelFromJson = /* @__PURE__ */ replyDecoder(AddLocationModel.fromJson);
