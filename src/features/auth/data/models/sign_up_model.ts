import {
  isJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/** The reply of sign-up. */
export class SignUpModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly code: number,
    /** Any JSON value, as sent; undefined when absent. */
    readonly data: unknown,
  ) {}

  /** A code must be verified unless the reply's data says exactly `"otp_required": false`. */
  get otpRequired(): boolean {
    return !(isJsonMap(this.data) && this.data.otp_required === false);
  }

  static fromJson(json: JsonMap): SignUpModel {
    return new SignUpModel(
      readBool(json, 'success'),
      readString(json, 'message'),
      readInt(json, 'code'),
      json.data,
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      data: this.data ?? null,
      otp_required: this.otpRequired,
    };
  }
}

export const signUpModelFromJson: (text: string) => SignUpModel = replyDecoder(SignUpModel.fromJson);
