import type { merchantOrdersEn } from './merchant_orders_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const merchantOrdersAr: Record<keyof typeof merchantOrdersEn, string> = {
  // Merchant order details screen.
  merchantOrdersDeliveryInformation: 'معلومات التوصيل',
  merchantOrdersProductsEmptyCount: 'المنتجات( )',
  merchantOrdersTotal: 'الإجمالي:',
  merchantOrdersConfirm: 'تأكيد',
  merchantOrdersAcceptAll: 'قبول الكل',
  merchantOrdersRejectAll: 'رفض الكل',
  merchantOrdersQuantity: 'الكمية',
  merchantOrdersSyp: 'ل.س',
  merchantOrdersAccept: 'قبول',
  merchantOrdersReject: 'رفض',

  // My Tasks screen.
  merchantOrdersAll: 'الكل',
  merchantOrdersFrom: 'من',
  merchantOrdersTo: 'إلى',
  // The date hint and the field hints read the same in both languages.
  merchantOrdersDateHint: ': Y-M-D',
  merchantOrdersStatus: 'الحالة',

  // Order and return cards.
  merchantOrdersOrder: 'طلب',
  merchantOrdersClient: 'الزبون',
  merchantOrdersCommissionValue: 'قيمة العمولة:',
  merchantOrdersCurrency: 'العملة',
  merchantOrdersDetails: 'التفاصيل',
  merchantOrdersReturned: 'مرتجع',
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
  merchantOrdersEditAccountInfo: 'تعديل معلومات الحساب',
  merchantOrdersDuesAndTransactions: 'المستحقات & العمليات',
  merchantOrdersAboutApp: 'حول التطبيق',
  merchantOrdersMoreAboutQirvo: 'معلومات أكثر عن قيرفو',
  merchantOrdersTermsOfUse: 'سياسة الاستخدام',
  merchantOrdersLogout: 'تسجيل الخروج',
  merchantOrdersArabic: 'العربية',
  merchantOrdersEnglish: 'الإنكليزية',
  merchantOrdersUsDollar: 'الدولار الأمريكي',
  merchantOrdersMerchantAccount: 'حساب تاجر',
  merchantOrdersLogoutQuestion: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',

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

  // Merchant account screen.
  merchantOrdersFullName: 'الاسم الكامل',
  merchantOrdersEnterYourName: 'أدخل اسمك',
  merchantOrdersPhoneNumber: 'رقم الهاتف',
  merchantOrdersPhoneHint: '09xxxxxxxx',
  merchantOrdersPassword: 'كلمة المرور',
  merchantOrdersPasswordHint: '••••••••',
  merchantOrdersConfirmPassword: 'تأكيد كلمة المرور',
  merchantOrdersEnterAddress: 'الرجاء إدخال العنوان',
  merchantOrdersSaveChanges: 'حفظ التغييرات',
};
