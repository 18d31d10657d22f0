import type { Lang } from '../messages';

/** What the merchant's item, offer and coupon endpoints answer, in both languages. */
export const merchantCatalogueMessages = {
  merchant_item_not_found: { ar: 'المنتج غير موجود في متجرك', en: 'This product is not in your store.' },
  item_deleted: { ar: 'تم حذف المنتج', en: 'The product has been deleted.' },
  item_activated: { ar: 'تم تفعيل المنتج', en: 'The product has been activated.' },
  item_deactivated: { ar: 'تم إلغاء تفعيل المنتج', en: 'The product has been deactivated.' },
  id_invalid: { ar: 'المعرّف يجب أن يكون رقماً صحيحاً', en: 'The id must be a whole number.' },
  merchant_offer_not_found: { ar: 'العرض غير موجود في متجرك', en: 'This offer is not in your store.' },
  offer_deleted: { ar: 'تم حذف العرض', en: 'The offer has been deleted.' },
  offer_added: { ar: 'تمت إضافة العرض', en: 'The offer has been added.' },
  offer_fields_invalid: {
    ar: 'فئة العرض والمنتج والنسبة يجب أن تكون أرقاماً صحيحة',
    en: 'The offer category, the product and the percent must be whole numbers.',
  },
  offer_category_not_found: { ar: 'فئة العرض غير موجودة', en: 'This offer category does not exist.' },
  offer_category_not_running: {
    ar: 'فئة العرض هذه غير متاحة حالياً',
    en: 'This offer category is not running now.',
  },
  offer_percent_out_of_range: {
    ar: 'نسبة الخصم خارج حدود فئة العرض',
    en: "The discount percentage is outside the offer category's range.",
  },
  offer_already_running: {
    ar: 'لهذا المنتج عرض فعال بالفعل',
    en: 'This product already has a running offer.',
  },
  coupon_not_found: { ar: 'الكوبون غير موجود في متجرك', en: 'This coupon is not in your store.' },
  coupon_saved: { ar: 'تم حفظ الكوبون', en: 'The coupon has been saved.' },
  coupon_deleted: { ar: 'تم حذف الكوبون', en: 'The coupon has been deleted.' },
  coupon_code_invalid: {
    ar: 'الرمز مطلوب، حتى 50 حرفاً من الأحرف والأرقام و _ -',
    en: 'The code is required: up to 50 letters, digits, _ or -.',
  },
  coupon_code_taken: { ar: 'لديك كوبون بهذا الرمز بالفعل', en: 'You already have a coupon with this code.' },
  coupon_description_invalid: {
    ar: 'الوصف نص حتى 500 حرف',
    en: 'The description must be a text of up to 500 characters.',
  },
  coupon_type_invalid: {
    ar: 'النوع يجب أن يكون نسبة مئوية أو مبلغاً ثابتاً',
    en: 'The type must be "percentage" or "fixed".',
  },
  coupon_value_invalid: {
    ar: 'قيمة الخصم يجب أن تكون 0.01 على الأقل، وحتى 100 للنسبة المئوية',
    en: 'The discount value must be at least 0.01, and at most 100 for a percentage.',
  },
  coupon_minimum_invalid: {
    ar: 'الحد الأدنى للطلب يجب أن يكون 0 أو أكثر',
    en: 'The minimum order must be 0 or more.',
  },
  coupon_maximum_invalid: {
    ar: 'سقف الخصم يجب أن يكون 0.01 على الأقل',
    en: 'The maximum discount must be at least 0.01.',
  },
  coupon_limit_invalid: {
    ar: 'حدود الاستخدام يجب أن تكون أعداداً صحيحة من 1 فأكثر',
    en: 'Use limits must be whole numbers of 1 or more.',
  },
  coupon_flags_invalid: {
    ar: 'حقلا التفعيل والطلب الأول يجب أن يكونا صح أو خطأ',
    en: 'The active and first-order flags must be true or false.',
  },
  coupon_date_invalid: {
    ar: 'تاريخا البداية والنهاية يجب أن يكونا تاريخاً ووقتاً صالحين',
    en: 'The start and the end must be valid dates and times.',
  },
  coupon_expiry_before_start: {
    ar: 'النهاية يجب أن تكون بعد البداية',
    en: 'The end must come after the start.',
  },
} satisfies Record<string, Record<Lang, string>>;
