/*
 * Decodes the replies of login and verification into typed objects and turns the user's record
 * back into a JSON map for storage. A reply text enters through loginModelFromJson, whose decoder
 * hands `data` on to the user's record, where the read helpers check each field's type. The map
 * written back uses the same keys that decoding reads, so a stored record can be decoded again,
 * with `percent` falling back to 0.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readOptInt,
  readOptNum,
  readOptString,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/** The three account types a session can hold. */
export const ACCOUNT_TYPES = ['User', 'Merchant', 'Deliveryman'] as const;
/**
 * Derived from the array, so a name added there widens both this type and the run-time check
 * below.
 */
export type AccountType = (typeof ACCOUNT_TYPES)[number];

/**
 * The cast only satisfies the parameter type of `includes`. At run time the comparison is strict,
 * so 'user', '' and null all give false.
 */
export function isAccountType(value: unknown): value is AccountType {
  return ACCOUNT_TYPES.includes(value as AccountType);
}

/** The user's record, as login and verification return it and the session stores it. */
export class UserData {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them still
   * compiles. Keep this order in step with fromJson.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    readonly balance: string,
    readonly isVerify: number,
    readonly isBlocked: number,
    readonly token: string | null,
    readonly mapX: string,
    readonly mapY: string,
    readonly address: string,
    readonly unreadNotificationsCount: number,
    readonly vehicleNumber: string,
    readonly vehicleType: string,
    readonly accountType: string,
    readonly percent: number,
  ) {}

  static fromJson(json: JsonMap): UserData {
    // Read so that a value of the wrong type still fails, but not kept.
    readOptNum(json, 'wallet_balance');
    readOptString(json, 'account_status');
    // `??` replaces only null and undefined, so a sent 0 or empty text is kept: `is_verify` 0
    // stays 0, while an absent one becomes 1. `is_blocked` has no default, so a record without it
    // fails.
    return new UserData(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'phone'),
      readOptString(json, 'email') ?? '',
      readOptString(json, 'balance') ?? '',
      readOptInt(json, 'is_verify') ?? 1,
      readInt(json, 'is_blocked'),
      readOptString(json, 'token') ?? null,
      readOptString(json, 'map_x') ?? '',
      readOptString(json, 'map_y') ?? '',
      readOptString(json, 'address') ?? '',
      readOptInt(json, 'unread_notifications_count') ?? 0,
      readOptString(json, 'vehicle_number') ?? '',
      readOptString(json, 'vehicle_type') ?? '',
      readOptString(json, 'account_type') ?? '',
      readOptInt(json, 'percent') ?? 0,
    );
  }

  /** The stored form under "information"; `percent` is not stored. */
  toJson(): JsonMap {
    // The order of these keys is the order in the stored text, and the models test pins it. A
    // missing token is null rather than undefined, because JSON.stringify would drop an undefined
    // one.
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      balance: this.balance,
      is_verify: this.isVerify,
      is_blocked: this.isBlocked,
      token: this.token,
      map_x: this.mapX,
      map_y: this.mapY,
      vehicle_number: this.vehicleNumber,
      vehicle_type: this.vehicleType,
      account_type: this.accountType,
      unread_notifications_count: this.unreadNotificationsCount,
      address: this.address,
    };
  }
}

/** The reply of login and of code verification. */
export class LoginModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly code: number,
    readonly data: UserData,
  ) {}

  static fromJson(json: JsonMap): LoginModel {
    // UserData.fromJson is passed without its class, which works because it names UserData and
    // does not use `this`.
    return new LoginModel(
      readBool(json, 'success'),
      readString(json, 'message'),
      readInt(json, 'code'),
      readObject(json, 'data', UserData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, code: this.code, data: this.data.toJson() };
  }
}

export const loginModelFromJson: (text: string) => LoginModel = replyDecoder(LoginModel.fromJson);
