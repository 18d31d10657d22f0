import type { Lang } from '../messages';

/** What the cart's endpoints answer, in both languages. */
export const cartMessages = {
  cart_added: { ar: 'تمت الإضافة إلى السلة', en: 'Added to your cart.' },
  cart_updated: { ar: 'تم تعديل الكمية', en: 'The quantity has been changed.' },
  cart_line_removed: { ar: 'تم حذف المنتج من السلة', en: 'The product has been removed from your cart.' },
  cart_cleared: { ar: 'تم تفريغ السلة', en: 'Your cart is empty now.' },
  cart_line_not_found: { ar: 'هذا المنتج غير موجود في سلتك', en: 'This product is not in your cart.' },
  cart_item_unavailable: {
    ar: 'المنتج غير متوفر حالياً',
    en: 'The product is currently not available.',
  },
  cart_version_not_found: {
    ar: 'المواصفات المختارة غير موجودة لهذا المنتج',
    en: 'The chosen options do not exist for this product.',
  },
  cart_sold_out: { ar: 'نفدت الكمية المختارة من هذا المنتج', en: 'This option of the product is sold out.' },
  cart_quantity_invalid: {
    ar: 'الكمية يجب أن تكون عدداً صحيحاً لا يقل عن 1',
    en: 'The quantity must be a whole number of at least 1.',
  },
  cart_quantity_over_stock: {
    ar: 'الكمية المطلوبة أكبر من المتوفر',
    en: 'The quantity asked for is more than there is in stock.',
  },
} satisfies Record<string, Record<Lang, string>>;
