import type { BoxValue } from '../../platform/boxes/types';
import { isJsonMap, type JsonMap } from '../general_model/json_map';

// Every box and key the app stores on the device, named once. A box value is read
// through its key's decoder: a value of another shape reads as none.

/** The boxes opened at start-up, in order. */
export const BOX_NAMES = ['localBox', 'permissionsBox', 'languageBox', 'rateBox', 'notificationBox'] as const;

export type BoxName = (typeof BOX_NAMES)[number];

export interface BoxKey<T> {
  readonly box: BoxName;
  readonly key: string;
  /** The stored value as the app uses it, or undefined when it has another shape. */
  decode(stored: unknown): T | undefined;
  /** The value as it is stored. */
  encode(value: T): BoxValue;
  /** Its value may be the user's own (addresses, what they viewed): never written to the log. */
  readonly isPrivate: boolean;
}

type Codec<T> = Pick<BoxKey<T>, 'decode' | 'encode'>;

const text: Codec<string> = {
  decode: (stored) => (typeof stored === 'string' ? stored : undefined),
  encode: (value) => value,
};

const integer: Codec<number> = {
  decode: (stored) => (Number.isInteger(stored) ? (stored as number) : undefined),
  encode: (value) => value,
};

const integerList: Codec<number[]> = {
  decode: (stored) =>
    Array.isArray(stored) && stored.every((id) => Number.isInteger(id)) ? (stored as number[]) : undefined,
  encode: (value) => value,
};

/** A list of JSON objects kept as one JSON text. */
const jsonMapListText: Codec<JsonMap[]> = {
  decode: (stored) => {
    if (typeof stored !== 'string') return undefined;
    let list: unknown;
    try {
      list = JSON.parse(stored);
    } catch {
      return undefined;
    }
    return Array.isArray(list) && list.every(isJsonMap) ? list : undefined;
  },
  encode: (value) => JSON.stringify(value),
};

function boxKey<T>(box: BoxName, key: string, codec: Codec<T>, isPrivate = false): BoxKey<T> {
  return { box, key, ...codec, isPrivate };
}

export const StoreKeys = {
  /** "ar" or "en". */
  lang: boxKey('languageBox', 'lang', text),
  /** "SYP", the only code ever written. */
  currency: boxKey('localBox', 'currency', text),
  /** The cached address book, each address a JSON map. */
  userLocations: boxKey('localBox', 'user_locations', jsonMapListText, true),
  /** The JSON text of the products last opened; its shape is the recently viewed store's. */
  recentlyViewed: boxKey('localBox', 'recentlyViewed', text, true),
  locationPermission: boxKey('permissionsBox', 'locationPermission', text),
  /** The order whose rating the customer's main screen opens next. */
  pendingRateOrder: boxKey('rateBox', 'pending_rate_order', integer),
  ratedItems: boxKey('rateBox', 'rated_items', integerList),
  notificationCount: boxKey('notificationBox', 'notificationCount', integer),
} as const;

/** Emptied at logout; "languageBox" stays. */
export const ACCOUNT_BOXES: readonly BoxName[] = ['localBox', 'notificationBox', 'permissionsBox', 'rateBox'];

/** The keys of the secure store. */
export const SecureKeys = {
  token: 'token',
  /** "User", "Merchant" or "Deliveryman". */
  accountType: 'accountType',
  /** The user's record as JSON text. */
  information: 'information',
  codeVerify: 'codeVerify',
  /** A guest's checkout waiting for the login to finish. */
  pendingCheckout: 'pending_checkout',
  guestCart: 'guest_cart',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

/** Deleted at logout; the guest cart and the checkout hand-over stay. */
export const ACCOUNT_SECURE_KEYS: readonly SecureKey[] = [
  SecureKeys.token,
  SecureKeys.accountType,
  SecureKeys.information,
  SecureKeys.codeVerify,
];
