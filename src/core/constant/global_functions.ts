import type { AppLocalizations } from '../../l10n/app_localizations';
import { packageVersion } from '../../platform/device';
import { urlLauncher } from '../../platform/launcher';
import { devLog } from '../../platform/log';
import { navigatorKey } from '../../platform/navigator/key';
import { AppColors } from '../config/app_colors';
import { themeColors } from '../config/theme';
import {
  type LocationPermissionStatus,
  locationPermissionStatusFromName,
} from '../general_enum/location_status';
import type { JsonMap } from '../general_model/json_map';
import { resetAccountData } from '../session/account_data';
import { Session } from '../session/session';
import { ACCOUNT_BOXES, SecureKeys, StoreKeys } from '../session/store_keys';
import { boxes, deleteBox, readBox, writeBox } from '../session/stores';

// The device-side session and preferences, and the small shared helpers around them.
// Session reads give null when nothing is stored; box reads give undefined.

export type { JsonMap } from '../general_model/json_map';

/** A status text or validator message: English when the English set is active, else Arabic. */
function pick(texts: AppLocalizations, en: string, ar: string): string {
  return texts.localeName === 'en' ? en : ar;
}

type StatusTexts = Record<string, readonly [en: string, ar: string]>;

const userStatusTexts: StatusTexts = {
  pending: ['Pending', 'انتظار'],
  preparing: ['Preparing', 'قيد التحضير'],
  delivered_to_driver: ['Preparing', 'قيد التحضير'],
  ready_for_delivery: ['Preparing', 'قيد التحضير'],
  ready_for_shipping: ['Ready for Shipping', 'جاهز للشحن'],
  on_the_way: ['On the Way', 'في الطريق'],
  delivered: ['Delivered', 'تم التوصيل'],
  rejected: ['Rejected', 'مرفوض'],
  return_requested: ['Return Requested', 'مرتجع'],
  canceled: ['Canceled', 'ملغى'],
  approved: ['approved', 'مقبول'],
  picked_up_from_user: ['Delivered', 'تم التسليم'],
};

const merchantStatusTexts: StatusTexts = {
  pending: ['Awaiting Confirmation', 'بانتظار تأكيدك'],
  preparing: ['Preparing', 'قيد التجهيز'],
  ready_for_shipping: ['Ready for Shipping', 'جاهز للشحن'],
  on_the_way: ['On the Way', 'في الطريق'],
  ready_for_delivery: ['Ready for Delivery', 'جاهز للتوصيل'],
  delivered_to_driver: ['Handed to Driver', 'تم التسليم للسائق'],
  delivered: ['Delivered', 'تم التسليم للزبون'],
  rejected: ['Rejected', 'مرفوض'],
  canceled: ['Canceled', 'ملغى'],
  return_requested: ['Return Requested', 'تم طلب إرجاع'],
  returned: ['Returned', 'تم إرجاع المنتج'],
  approved: ['Approved', 'مقبول'],
  picked_up_from_user: ['Picked Up from Customer', 'تم استلام المرتجع من العميل'],
};

const merchantReturnStatusTexts: StatusTexts = {
  pending: ['Pending inventory aproval', 'بإنتظار تأكيد المخزن'],
  approved: ['Inventory approved', 'تمت الموافقة'],
  pickup_assigned: ['Pickup assigned', 'سائق الاستلام معيّن'],
  picked_up_from_user: ['Picked up from user', 'تم الاستلام من المستخدم'],
  delivered_to_inventory: ['Delivered to inventory', 'وصل إلى المخزن'],
  return_assigned: ['Pending Confirmation', 'بانتظار تأكيدك'],
  returned_to_merchant: ['Completed', 'مكتمل'],
  rejected: ['Rejected', 'مرفوض'],
};

const statusColors: Record<string, string> = {
  delivered_to_driver: AppColors.deliveredToDriver,
  ready_for_shipping: AppColors.readyForShipping,
  ready_for_delivery: AppColors.readyForDelivery,
  on_the_way: AppColors.onTheWay,
  delivered: AppColors.delivered,
  preparing: AppColors.preparing,
  pending: AppColors.pending,
  rejected: AppColors.rejected,
  canceled: AppColors.canceled,
  return_requested: AppColors.returnRequested,
  approved: AppColors.approved,
  pickup_assigned: AppColors.pickupAssigned,
  picked_up_from_user: AppColors.pickedUpFromUser,
  delivered_to_inventory: AppColors.deliveredToInventory,
  return_assigned: AppColors.returnAssigned,
  returned_to_merchant: AppColors.returnedToMerchant,
};

const otherStatusColor = themeColors.text;

// Own properties only, so a status such as "constructor" is not found on the prototype.
function lookup<T>(table: Record<string, T>, status: string): T | undefined {
  return Object.hasOwn(table, status) ? table[status] : undefined;
}

function translate(table: StatusTexts, texts: AppLocalizations, status: string, fallback: string): string {
  const pair = lookup(table, status);
  return pair ? pick(texts, pair[0], pair[1]) : fallback;
}

const syrianPhone = /^09[345689][0-9]{7}$/;
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

function isBlank(text: string | null | undefined): text is null | undefined {
  return text == null || text.trim() === '';
}

let loggingOut = false;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class GlobalFunctions {
  // The session: read from memory, written through to the secure store.

  static getToken(): string | null {
    return Session.token;
  }

  static setToken(token: string): Promise<void> {
    return Session.set('token', token);
  }

  /** True while a token is stored, whatever its value (an expired one is caught by the first 401). */
  static isAuth(): boolean {
    return Session.token !== null;
  }

  static getAccountType(): string | null {
    return Session.accountType;
  }

  static setAccountType(type: string): Promise<void> {
    return Session.set('accountType', type);
  }

  /** The user's record as JSON text. */
  static getUserInformation(): string | null {
    return Session.information;
  }

  static setUserInformation(map: JsonMap): Promise<void> {
    return Session.set('information', JSON.stringify(map));
  }

  static setVerifictionCode(code: string): Promise<void> {
    return Session.write(SecureKeys.codeVerify, code);
  }

  // Preferences in the boxes.

  /** The saved language code; each caller picks its own default. */
  static getLangCode(): string | undefined {
    return readBox(StoreKeys.lang);
  }

  static async setLanguageCode(code: string): Promise<void> {
    await writeBox(StoreKeys.lang, code);
  }

  /** The saved currency code; callers default to "USD". */
  static getCurrencyCode(): string | undefined {
    return readBox(StoreKeys.currency);
  }

  /** "SYP" is the only currency the app offers. */
  static async setCurrencyCode(): Promise<void> {
    await writeBox(StoreKeys.currency, 'SYP');
  }

  /** The cached addresses, each map read by `fromJson` (the maps themselves by default). */
  static getUserLocations<T = JsonMap>(fromJson: (json: JsonMap) => T = (json) => json as T): T[] {
    return (readBox(StoreKeys.userLocations) ?? []).map((item) => fromJson(item));
  }

  /** Each item written by its own `toJson` when it has one, else by `toJson`, else as it is. */
  static async setUserLocations<T>(list: readonly T[], toJson?: (item: T) => JsonMap): Promise<void> {
    const maps = list.map((item) => {
      if (toJson) return toJson(item);
      const own = (item as { toJson?: () => JsonMap }).toJson;
      return typeof own === 'function' ? own.call(item) : (item as JsonMap);
    });
    await writeBox(StoreKeys.userLocations, maps);
  }

  static getLocationPermissionStatus(): LocationPermissionStatus {
    return locationPermissionStatusFromName(readBox(StoreKeys.locationPermission) ?? 'unknown');
  }

  static async setPendingRateOrder(orderId: number): Promise<void> {
    await writeBox(StoreKeys.pendingRateOrder, orderId);
  }

  static getPendingRateOrder(): number | undefined {
    return readBox(StoreKeys.pendingRateOrder);
  }

  static async clearPendingRateOrder(): Promise<void> {
    await deleteBox(StoreKeys.pendingRateOrder);
  }

  static isItemRated(itemId: number): boolean {
    return (readBox(StoreKeys.ratedItems) ?? []).includes(itemId);
  }

  static async markItemRated(itemId: number): Promise<void> {
    await writeBox(StoreKeys.ratedItems, [...(readBox(StoreKeys.ratedItems) ?? []), itemId]);
  }

  static async setUnreadNotificationsCount(count: number): Promise<void> {
    await writeBox(StoreKeys.notificationCount, count);
  }

  static getUnreadNotificationsCount(): number | undefined {
    return readBox(StoreKeys.notificationCount);
  }

  static getAppVersion(): Promise<string> {
    return packageVersion();
  }

  /** Forgets the session and per-user data; the language, guest cart and checkout hand-over stay. */
  static async clear(): Promise<void> {
    // The session is gone from memory at once; a failing box must not keep it stored.
    const forgotten = Session.clear();
    let failure: unknown;
    for (const name of ACCOUNT_BOXES) {
      try {
        await boxes().box(name).clear();
      } catch (error) {
        failure ??= error;
      }
    }
    await forgotten.catch((error: unknown) => {
      failure ??= error;
    });
    if (failure !== undefined) throw failure;
  }

  /**
   * The device-side logout. One at a time: a call while one runs, or within its closing
   * one-second pause, does nothing, so a burst of 401 replies logs out once.
   */
  static async logout(): Promise<void> {
    if (loggingOut) return;
    loggingOut = true;
    // Each step on its own, so a failing one cannot leave the session stored.
    resetAccountData();
    try {
      await GlobalFunctions.clear();
    } catch (error) {
      devLog(`Logout error: ${error}`);
    }
    try {
      // Not awaited: the returned promise settles only when the splash page leaves the stack.
      void navigatorKey.currentState?.pushNamedAndRemoveUntil('/splashScreen');
    } catch (error) {
      devLog(`Logout error: ${error}`);
    }
    await pause(1000);
    loggingOut = false;
  }

  // Status texts and colours.

  /** The customer's view; an unknown status is the empty text. */
  static userStatusTranslate(texts: AppLocalizations, status: string): string {
    return translate(userStatusTexts, texts, status, '');
  }

  /** The merchant's view of orders and ordered items; an unknown status is shown as it is. */
  static merchantStatusTranslate(texts: AppLocalizations, status: string): string {
    return translate(merchantStatusTexts, texts, status, status);
  }

  /** The merchant's view of return requests; an unknown status is shown as it is. */
  static merchantReturnOrderStatusTranslate(texts: AppLocalizations, status: string): string {
    return translate(merchantReturnStatusTexts, texts, status, status);
  }

  /** The merchant's and delivery person's palette. */
  static statusColor(status: string): string {
    return lookup(statusColors, status) ?? otherStatusColor;
  }

  /** The customer's palette: a hand-over to the driver still reads as preparing. */
  static userStatusColor(status: string): string {
    if (status === 'delivered_to_driver') return AppColors.preparing;
    return GlobalFunctions.statusColor(status);
  }

  // Form validators: no message (undefined) when the text is valid.

  static valid(
    texts: AppLocalizations,
    text: string | null | undefined,
    min: number,
    max: number,
  ): string | undefined {
    if (isBlank(text)) return pick(texts, 'This field is required.', 'هذا الحقل مطلوب.');
    if (text.length < min)
      return pick(texts, `Must be at least ${min} characters.`, `يجب ألا يقل عدد الأحرف عن ${min}.`);
    if (text.length > max)
      return pick(texts, `Must not exceed ${max} characters.`, `يجب ألا يزيد عدد الأحرف عن ${max}.`);
    return undefined;
  }

  static validPhoneNumber(texts: AppLocalizations, text: string | null | undefined): string | undefined {
    if (isBlank(text)) {
      return pick(
        texts,
        'This field is required. Please enter your phone number.',
        'هذا الحقل مطلوب، يرجى إدخال رقم الهاتف.',
      );
    }
    if (!syrianPhone.test(text.trim())) {
      return pick(
        texts,
        'Please enter a valid Syrian phone number (MTN or Syriatel).',
        'يرجى إدخال رقم هاتف سوري صحيح (MTN أو سيرياتيل).',
      );
    }
    return undefined;
  }

  /**
   * 8 to 128 characters, not all spaces; the backend refuses the same. Not trimmed: spaces
   * count as password characters.
   */
  static validatePassword(texts: AppLocalizations, text: string | null | undefined): string | undefined {
    if (text == null || text === '') {
      return pick(
        texts,
        'This field is required. Please enter your password.',
        'هذا الحقل مطلوب، يرجى إدخال كلمة المرور.',
      );
    }
    if (text.trim() === '') {
      return pick(
        texts,
        'The password cannot be only spaces.',
        'لا يمكن أن تتكون كلمة المرور من مسافات فقط.',
      );
    }
    if (text.length < 8) {
      return pick(
        texts,
        'Password must be at least 8 characters long.',
        'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
      );
    }
    if (text.length > 128) {
      return pick(
        texts,
        'Password must be at most 128 characters long.',
        'يجب ألا تزيد كلمة المرور عن 128 حرفاً.',
      );
    }
    return undefined;
  }

  static validateEmail(texts: AppLocalizations, text: string | null | undefined): string | undefined {
    if (isBlank(text)) {
      return pick(
        texts,
        'This field is required. Please enter your email address.',
        'هذا الحقل مطلوب، يرجى إدخال البريد الإلكتروني.',
      );
    }
    if (!emailPattern.test(text.trim())) {
      return pick(texts, 'Please enter a valid email address.', 'يرجى إدخال بريد إلكتروني صحيح.');
    }
    return undefined;
  }
}

// Launchers. Only http(s) web addresses, tel: and mailto: ever open; a phone number or
// e-mail address is encoded into the path so "?", "#" or a scheme inside it changes nothing.

function encodePath(text: string, keep: string): string {
  let encoded = encodeURIComponent(text);
  for (const char of keep) encoded = encoded.replaceAll(encodeURIComponent(char), char);
  return encoded;
}

async function openAddress(url: string, source: string, shown: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
  } else {
    devLog(`Could not launch ${shown}`, source);
  }
}

/** Opens a web address in the browser. */
export async function launchWebsite(url: string): Promise<void> {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    devLog(`Could not launch ${url}`, 'launchWebsite');
    return;
  }
  await openAddress(parsed.href, 'launchWebsite', url);
}

/** Opens the dialler with the number. */
export async function launchPhone(number: string): Promise<void> {
  if (number.trim() === '') {
    devLog(`Could not launch ${number}`, 'launchPhone');
    return;
  }
  await openAddress(`tel:${encodePath(number.trim(), '+')}`, 'launchPhone', number);
}

/** Opens the mail app with the address. */
export async function launchEmail(address: string): Promise<void> {
  if (address.trim() === '') {
    devLog(`Could not launch ${address}`, 'launchEmail');
    return;
  }
  await openAddress(`mailto:${encodePath(address.trim(), '@')}`, 'launchEmail', address);
}
