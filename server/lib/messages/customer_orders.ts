import type { Lang } from '../messages';

/** What the customer's address, checkout and order endpoints answer, in both languages. */
export const customerOrderMessages = {
  location_added: { ar: 'تم إضافة العنوان بنجاح', en: 'The address has been added.' },
  location_deleted: { ar: 'تم حذف العنوان بنجاح', en: 'The address has been deleted.' },
  location_default_changed: {
    ar: 'تم تغيير العنوان الافتراضي',
    en: 'Your default address has been changed.',
  },
  location_name_required: { ar: 'الرجاء إدخال اسم العنوان', en: 'Please enter a name for the address.' },
  location_point_invalid: {
    ar: 'يرجى اختيار موقع ضمن مدينة دمشق فقط',
    en: 'Please choose a location within Damascus.',
  },
  location_not_found: { ar: 'العنوان غير موجود', en: 'This address does not exist.' },
  city_not_found: { ar: 'المدينة غير موجودة', en: 'This city does not exist.' },
  coupon_invalid: { ar: 'الكوبون غير صالح', en: 'This coupon code is not valid.' },
  coupon_minimum: {
    ar: 'قيمة الطلب أقل من الحد الأدنى لهذا الكوبون',
    en: 'Your order is below this coupon’s minimum.',
  },
  cart_empty: { ar: 'السلة فارغة', en: 'Your cart is empty.' },
  order_out_of_stock: {
    ar: 'الكمية المطلوبة من أحد المنتجات غير متوفرة',
    en: 'One of the products is not in stock in the quantity you asked for.',
  },
  order_added: { ar: 'تم ارسال الطلب', en: 'Your order has been sent.' },
  order_name_invalid: {
    ar: 'الاسم يجب أن يكون بين 3 و 25 حرفاً',
    en: 'The name must be 3 to 25 characters long.',
  },
  order_phone_invalid: { ar: 'رقم الهاتف غير صحيح', en: 'The phone number is not valid.' },
  order_payment_invalid: { ar: 'طريقة الدفع غير متاحة', en: 'This payment method is not available.' },
  order_not_found: { ar: 'الطلب غير موجود', en: 'This order does not exist.' },
  order_item_not_cancelable: {
    ar: 'لا يمكن إلغاء هذا المنتج الآن',
    en: 'This item can no longer be canceled.',
  },
  order_item_canceled: { ar: 'تم إلغاء المنتج', en: 'The item has been canceled.' },
  order_status_invalid: { ar: 'الحالة المطلوبة غير صحيحة', en: 'The requested status is not valid.' },
} satisfies Record<string, Record<Lang, string>>;
