import type { Lang } from '../messages';

/** What the order's steps and the checkout answer when they refuse, in both languages. */
export const orderMessages = {
  step_not_allowed: {
    ar: 'لا يمكن تنفيذ هذه الخطوة على الطلب في حالته الحالية',
    en: 'This step cannot be taken while the order is in its current status.',
  },
  step_sub_order_decided: { ar: 'تم البت في هذا الطلب مسبقاً', en: 'This order has already been decided.' },
  step_decisions_invalid: {
    ar: 'يرجى قبول أو رفض كل منتج من منتجات الطلب',
    en: 'Please accept or reject every item of the order.',
  },
  step_not_preparing: {
    ar: 'هذا الطلب ليس بانتظار الاستلام',
    en: 'This order is not waiting for collection.',
  },
  step_not_on_the_way: { ar: 'هذا الطلب ليس بانتظار التسليم', en: 'This order is not waiting for delivery.' },
  step_not_pickup_assigned: {
    ar: 'هذا المرتجع ليس بانتظار الاستلام من الزبون',
    en: 'This return is not waiting to be picked up.',
  },
  step_return_not_assigned: {
    ar: 'لا يمكن تأكيد استلام هذا المرتجع الآن',
    en: 'This return cannot be received now.',
  },
  return_not_found: { ar: 'طلب الإرجاع غير موجود', en: 'The return request was not found.' },
  // {name} is the product's name
  checkout_item_unavailable: {
    ar: 'المنتج «{name}» لم يعد متاحاً للطلب، يرجى إزالته من السلة',
    en: '“{name}” can no longer be ordered. Please remove it from your cart.',
  },
  checkout_item_deleted: {
    ar: 'لم يعد المنتج «{name}» معروضاً للبيع، وقد أزيل من سلتك. راجع السلة ثم أكمل الطلب',
    en: '“{name}” is no longer sold and has left your cart. Check your cart, then order again.',
  },
  coupon_used_up: { ar: 'انتهت الاستخدامات المتاحة لهذا الكوبون', en: 'This coupon has been used up.' },
  coupon_used_by_you: {
    ar: 'لقد استخدمت هذا الكوبون بالعدد المسموح',
    en: 'You have already used this coupon as many times as allowed.',
  },
  coupon_not_running: { ar: 'هذا الكوبون غير ساري حالياً', en: 'This coupon is not valid at this time.' },
  coupon_first_order: {
    ar: 'هذا الكوبون مخصص للطلب الأول فقط',
    en: 'This coupon is for a first order only.',
  },
} satisfies Record<string, Record<Lang, string>>;
