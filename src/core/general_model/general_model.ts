/*
 * Models a command reply with four optional fields, read strictly and written back in full. Reply
 * text passes through the exported decoder into `fromJson`, where an absent or null key becomes
 * undefined and a wrong type throws; `toJson` turns undefined back into null.
 */
import { type JsonMap, readOptBool, readOptInt, readOptString, replyDecoder } from './json_reader';

/** The reply of most command endpoints; every field may be absent. */
export class GeneralModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly code?: number;
  /** Any JSON value, as decoded. */
  readonly data?: unknown;

  constructor(fields: { success?: boolean; message?: string; code?: number; data?: unknown } = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.code = fields.code;
    this.data = fields.data;
  }

  static fromJson(json: JsonMap): GeneralModel {
    return new GeneralModel({
      success: readOptBool(json, 'success'),
      message: readOptString(json, 'message'),
      code: readOptInt(json, 'code'),
      data: json.data ?? undefined,
    });
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      data: this.data ?? null,
    };
  }
}

/**
 * `fromJson` can be handed over unbound because it names the class instead of using `this`.
 */
export const generalModelFromJson: (text: string) => GeneralModel = replyDecoder(GeneralModel.fromJson);
