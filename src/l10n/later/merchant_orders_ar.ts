import type { merchantOrdersEn } from './merchant_orders_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const merchantOrdersAr: Record<keyof typeof merchantOrdersEn, string> = {
  // Merchant order details screen.
  merchantOrdersAcceptAll: 'قبول الكل',
  merchantOrdersRejectAll: 'رفض الكل',
  merchantOrdersAccept: 'قبول',
  merchantOrdersReject: 'رفض',

  // My Tasks screen.
  merchantOrdersFrom: 'من',
  merchantOrdersTo: 'إلى',
  // The date hint and the field hints read the same in both languages.
  merchantOrdersDateHint: ': Y-M-D',

  // Order and return cards.
  merchantOrdersClient: 'الزبون',
  merchantOrdersCommissionValue: 'قيمة العمولة:',
  merchantOrdersCurrency: 'العملة',
  merchantOrdersDetails: 'التفاصيل',
  merchantOrdersOrderId: 'معرف الطلب',
  merchantOrdersConfirmReceipt: 'تأكيد الاستلام',
  merchantOrdersShowReason: 'عرض السبب',

  // Merchant home.
  merchantOrdersHello: 'مرحبا',
  merchantOrdersQuickActions: 'إجراءات سريعة',
  merchantOrdersViewNewTasks: 'عرض المهام الجديدة',
  merchantOrdersNewTasks: 'أحدث المهام',
  merchantOrdersNoRecentActivity: 'لا توجد نشاطات حديثة',
  merchantOrdersNewOrder: 'طلب جديد',

  // Merchant settings.
  merchantOrdersCoupons: 'الكوبونات',
  merchantOrdersCouponsSubtitle: 'إدارة كوبونات المتجر وسجل الاستخدام',
  merchantOrdersDuesAndTransactions: 'المستحقات & العمليات',
  merchantOrdersMerchantAccount: 'حساب تاجر',

  // Wallet screen.
  merchantOrdersDues: 'المستحقات',
  merchantOrdersTransactionHistory: ' سجل المعاملات',
  merchantOrdersMerchantPercentage: 'نسبة التاجر',
  merchantOrdersQirvoPercentage: 'نسبة قيرفو',
  merchantOrdersTotalSales: 'إجمالي المبيعات',
  merchantOrdersTotalCommission: 'إجمالي العمولة',
  merchantOrdersMerchantShare: 'حصة المتجر',
  merchantOrdersTotalPaid: 'إجمالي المدفوع',
  merchantOrdersRemaining: 'المتبقي',
  // The currency suffixes read the same in both languages.
  merchantOrdersUsdSuffix: ' (USD)',
  merchantOrdersSypSuffix: ' (SYP)',
};
