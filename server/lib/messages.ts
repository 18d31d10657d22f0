/*
 * Holds the texts the backend answers with, in Arabic and English, and chooses between them.
 * General messages and those of separate areas are merged into one table, and the key type is
 * derived from it, so a misspelt key fails to compile. The reply helpers pass a key and the
 * request's language to a plain lookup. A header value is reduced to one of the two languages by
 * its first tag alone.
 */
import { accountsMessages } from './messages/accounts';
import { cartMessages } from './messages/cart';
import { customerOrderActionMessages } from './messages/customer_order_actions';
import { customerOrderMessages } from './messages/customer_orders';
import { merchantCatalogueMessages } from './messages/merchant_catalogue';
import { merchantItemEditorMessages } from './messages/merchant_item_editor';
import { notificationMessages } from './messages/notifications';
import { orderMessages } from './messages/orders';

/**
 * The table is checked against this union, so adding a language stops the build until each
 * message, including those spread in from other modules, has a text for it.
 */
export type Lang = 'ar' | 'en';

/** Every text the backend sends back, in both languages. */
export const messages = {
  ok: { ar: 'تمت العملية بنجاح', en: 'Done.' },
  login_succeeded: { ar: 'تم تسجيل الدخول بنجاح', en: 'Logged in successfully.' },
  login_not_verified: { ar: 'يرجى تأكيد رقم الهاتف أولاً', en: 'Please verify your phone number first.' },
  login_blocked: {
    ar: 'تم حظر حسابك، يرجى التواصل مع الإدارة.',
    en: 'Your account has been blocked. Please contact the administration.',
  },
  invalid_credentials: {
    ar: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    en: 'The phone number or password is incorrect.',
  },
  phone_required: { ar: 'رقم الهاتف مطلوب', en: 'The phone number is required.' },
  password_required: { ar: 'كلمة المرور مطلوبة', en: 'The password is required.' },
  logged_out: { ar: 'تم تسجيل الخروج بنجاح', en: 'Logged out successfully.' },
  lang_updated: { ar: 'تم تغيير اللغة بنجاح', en: 'The language has been changed.' },
  lang_invalid: { ar: 'اللغة يجب أن تكون ar أو en', en: 'The language must be "ar" or "en".' },
  token_missing: { ar: 'يرجى تسجيل الدخول أولاً', en: 'Please log in first.' },
  token_unknown: {
    ar: 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً',
    en: 'Your session has expired. Please log in again.',
  },
  wrong_account: {
    ar: 'لا يمكن لهذا الحساب تنفيذ هذا الطلب',
    en: 'This account cannot make this request.',
  },
  body_invalid: { ar: 'صيغة الطلب غير صحيحة', en: 'The request body could not be read.' },
  body_too_large: {
    ar: 'حجم الطلب أكبر من المسموح (1 ميغابايت)',
    en: 'The request is larger than the 1 MB allowed.',
  },
  body_type_unsupported: {
    ar: 'نوع محتوى الطلب غير مدعوم، يجب أن يكون JSON',
    en: 'The request body must be sent as JSON.',
  },
  text_invalid: {
    ar: 'يحتوي النص على رموز تحكم غير مسموح بها',
    en: 'A text holds control characters, which are not allowed.',
  },
  page_invalid: { ar: 'رقم الصفحة خارج النطاق المسموح', en: 'The page number is out of range.' },
  too_many_logins: {
    ar: 'محاولات دخول خاطئة كثيرة لهذا الرقم، حاول مرة أخرى بعد دقيقة',
    en: 'Too many failed logins for this phone number. Please try again in a minute.',
  },
  too_many_logins_client: {
    ar: 'محاولات دخول خاطئة كثيرة من هذا الجهاز، حاول مرة أخرى بعد دقيقة',
    en: 'Too many failed logins from this device. Please try again in a minute.',
  },
  busy: {
    ar: 'الخادم مشغول الآن، حاول مرة أخرى بعد قليل',
    en: 'The server is busy. Please try again in a moment.',
  },
  origin_refused: {
    ar: 'هذا الموقع غير مسموح له بالاتصال بالخادم',
    en: 'This site is not allowed to call the server.',
  },
  not_found: { ar: 'العنوان المطلوب غير موجود', en: 'The requested address does not exist.' },
  server_error: { ar: 'حدث خطأ في الخادم، حاول لاحقاً', en: 'Something went wrong on the server.' },
  param_invalid: { ar: 'قيمة غير صحيحة في الطلب', en: 'A value in the request is not valid.' },
  item_not_found: { ar: 'المنتج غير موجود', en: 'This product does not exist.' },
  category_not_found: { ar: 'القسم غير موجود', en: 'This category does not exist.' },
  favorite_added: { ar: 'تمت الإضافة إلى المفضلة', en: 'Added to your favourites.' },
  favorite_removed: { ar: 'تمت الإزالة من المفضلة', en: 'Removed from your favourites.' },
  favorites_cleared: { ar: 'تم تفريغ المفضلة', en: 'Your favourites are empty now.' },
  ...merchantCatalogueMessages,
  ...merchantItemEditorMessages,
  ...notificationMessages,
  ...accountsMessages,
  ...customerOrderMessages,
  ...cartMessages,
  ...customerOrderActionMessages,
  ...orderMessages,
} satisfies Record<string, Record<Lang, string>>;

/**
 * This is a union of the actual keys because the table uses satisfies. Annotating it as a Record
 * with string keys would widen this to string and let misspelt keys through. If two spread groups
 * share a key, the later one wins.
 */
export type MessageKey = keyof typeof messages;

/**
 * There is no fallback here: an unset language gives undefined, and JSON then drops the message. A
 * caller that may run before the language is set has to supply its own default, as failure does
 * with Arabic.
 */
export function text(lang: Lang, key: MessageKey): string {
  return messages[key][lang];
}

/** The first language tag decides; anything that is not English gets Arabic, the app's default. */
export function langFromHeader(header: string | undefined): Lang {
  // Weights are not compared: "ar;q=0.1,en" still gives Arabic. A missing or empty header becomes
  // an empty string, which also ends as Arabic.
  const first = header?.split(',')[0]?.trim().toLowerCase() ?? '';
  // "en-US,ar;q=0.9" becomes "en-us" and "en;q=0.8" keeps its weight, so both forms need their own
  // test. A bare startsWith('en') would also accept other languages' tags, such as "enm".
  return first === 'en' || first.startsWith('en-') || first.startsWith('en;') ? 'en' : 'ar';
}
