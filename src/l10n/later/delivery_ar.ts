import type { deliveryEn } from './delivery_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const deliveryAr: Record<keyof typeof deliveryEn, string> = {
  // Delivery order cards.
  deliveryPriceAndQuantity: 'السعر والكمية',

  // Order details.
  deliveryProducts: 'المنتجات',

  // Delivery map.
  deliveryCustomerOrders: 'طلبات الزبون',
  deliveryTapToViewOrders: 'اضغط لعرض الطلبات',
  deliveryMerchant: 'المتجر',
  deliveryOrdersWord: 'الطلبات',

  // The return sheets.
  deliveryCloseSheet: 'إغلاق',
};
