import type { deliveryEn } from './delivery_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const deliveryAr: Record<keyof typeof deliveryEn, string> = {
  // Delivery order cards.
  deliveryPriceAndQuantity: 'السعر والكمية',
  deliverySyp: 'ل.س',

  // Return card and its detail sheets.
  deliveryReturned: 'مرتجع',
  deliveryQuantity: 'الكمية',

  // Customer-order details.
  deliveryDeliveryInformation: 'معلومات التوصيل',
  deliveryProductsEmptyCount: 'المنتجات( )',
  deliveryLocation: 'الموقع',
  deliveryOrderSummary: 'ملخص الطلب',

  // Merchant sub-order details.
  deliveryTotal: 'الإجمالي:',

  // Delivery map.
  deliveryCustomerOrders: 'طلبات الزبون',
  deliveryTapToViewOrders: 'اضغط لعرض الطلبات',
  deliveryMerchant: 'المتجر',
  deliveryOrder: 'طلب',

  // Delivery account.
  deliveryLogout: 'تسجيل الخروج',
  deliveryLogoutQuestion: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  deliveryConfirm: 'تأكيد',
};
