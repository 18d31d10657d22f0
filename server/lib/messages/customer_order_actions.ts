import type { Lang } from '../messages';

/** What the customer's return, rating and shipping-centre endpoints answer, in both languages. */
export const customerOrderActionMessages = {
  return_requested: { ar: 'تم إرسال طلب الإرجاع', en: 'Your return request has been sent.' },
  return_reason_invalid: {
    ar: 'سبب الإرجاع يجب أن يكون بين 10 و 100 حرف',
    en: 'The reason must be 10 to 100 characters long.',
  },
  return_not_delivered: {
    ar: 'لا يمكن إرجاع منتج لم يتم توصيله',
    en: 'Only a delivered item can be returned.',
  },
  return_window_closed: {
    ar: 'انتهت مهلة الإرجاع (48 ساعة من التوصيل)',
    en: 'The return window (48 hours after delivery) has closed.',
  },
  return_exists: {
    ar: 'يوجد طلب إرجاع لهذا المنتج',
    en: 'A return has already been requested for this item.',
  },
  rate_added: { ar: 'تم التقييم بنجاح', en: 'Thank you for your rating.' },
  rate_invalid: { ar: 'التقييم يجب أن يكون من 1 إلى 5', en: 'The rating must be from 1 to 5.' },
  rate_not_received: {
    ar: 'يمكنك تقييم المنتجات التي استلمتها فقط',
    en: 'You can rate only the items you have received.',
  },
  reorder_added: { ar: 'تمت إضافة الطلب إلى السلة', en: 'The order has been added to your cart.' },
  reorder_unavailable: {
    ar: 'بعض منتجات هذا الطلب لم تعد متوفرة',
    en: 'Some items of this order are no longer available.',
  },
} satisfies Record<string, Record<Lang, string>>;
