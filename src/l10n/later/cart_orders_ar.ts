import type { cartOrdersEn } from './cart_orders_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const cartOrdersAr: Record<keyof typeof cartOrdersEn, string> = {
  // Cart screen.
  cartOrdersRemoveAll: 'حذف الكل',
  cartOrdersCartIsEmpty: 'السلة فارغة',
  cartOrdersRemoveAllQuestion: 'هل تريد حذف كل المنتجات من السلة؟',
  cartOrdersHaveACoupon: 'لديك كوبون؟',
  cartOrdersCouponCheckedAfterCity: 'يُتحقق منه بعد اختيار المحافظة',
  cartOrdersFreeDeliveryAddPrefix: 'أضف ',
  cartOrdersFreeDeliveryAddSuffix: ' للحصول على توصيل مجاني',
  cartOrdersDecrease: 'إنقاص واحد',
  cartOrdersIncrease: 'زيادة واحد',
  cartOrdersRemoveLine: 'حذف من السلة',

  // Cart price box.
  cartOrdersSubtotal: 'المجموع الفرعي',
  cartOrdersEstimatedShipping: 'الشحن التقديري',
  cartOrdersBasedOnTheCity: 'حسب المحافظة',

  // Checkout screen.
  cartOrdersChooseAnotherLocation: 'اختر موقع آخر',
  cartOrdersNoSpecificLocation: 'لا يوجد موقع محدد',
  cartOrdersNoAddressLine: 'لا يوجد عنوان لهذا الموقع، اختر نقطة أخرى على الخريطة',
  cartOrdersAddNewAddress: 'إضافة عنوان جديد',
  cartOrdersDeliveryUnavailable: 'التوصيل غير متاح حاليًا.',
  cartOrdersNoSavedLocations: 'لا يوجد مواقع محفوظة',
  cartOrdersChooseAddress: 'اختر العنوان',
  cartOrdersChooseDeliveryAddressFirst: 'اختر عنوان التوصيل أولاً',
  cartOrdersChooseCityFirst: 'اختر المحافظة أولاً',
  cartOrdersOrderSent: 'تم ارسال الطلب',

  // Checkout price quote and coupon.
  cartOrdersCouldNotCalculateDelivery: 'تعذر حساب أجرة التوصيل',
  cartOrdersCouldNotValidateCoupon: 'تعذر التحقق من الكوبون',
  cartOrdersCalculatingDelivery: 'جار حساب أجرة التوصيل…',
  cartOrdersDeliveryFee: 'أجرة التوصيل',
  cartOrdersAmountDue: 'الإجمالي للدفع',
  cartOrdersDiscountCoupon: 'كوبون الخصم',
  cartOrdersEnterCode: 'أدخل الرمز',
  cartOrdersCheckingCoupon: 'جار التحقق…',
  cartOrdersApplyCoupon: 'تطبيق الكوبون',
  cartOrdersProductsValue: 'قيمة المنتجات',
  cartOrdersFreeDeliveryApplied: 'تم تطبيق التوصيل المجاني',
  cartOrdersDiscount: 'الخصم',
  cartOrdersRemoveCoupon: 'إزالة الكوبون',
  cartOrdersCouponRecheckNote: 'يُعاد التحقق من الكوبون عند تأكيد الطلب.',

  // Orders list and order card.
  cartOrdersStepConfirmed: 'تم التأكيد',
  cartOrdersStepPreparing: 'قيد التحضير',
  cartOrdersStepOnTheWay: 'في الطريق',
  cartOrdersStepDelivered: 'تم التسليم',
  cartOrdersReorder: 'أعد الطلب',

  // Order details screen.
  cartOrdersClientInformation: 'معلومات الزبون',
  cartOrdersRateQuestion: 'ما رأيك في المنتج؟',
  cartOrdersRateLater: 'لاحقًا',
  cartOrdersReturnRequest: 'طلب إرجاع',
  cartOrdersReturnSheetTitle: 'طلب ارجاع للمنتج',
  cartOrdersReason: 'السبب',
  cartOrdersReasonHint: 'مثال: مقاس خاطئ',
  cartOrdersSend: 'ارسال',

  // Address screen.
  cartOrdersDefaultLocation: 'الموقع الافتراضي',
  cartOrdersSelectOnMap: 'اختر موقعك على الخريطة',
  // Shown when the browser cannot open its settings for us.
  cartOrdersAllowLocationHelp:
    'للسماح بالموقع لهذا الموقع الإلكتروني، افتح إعدادات الموقع (الرمز بجانب عنوان الموقع)، واختر السماح للموقع، ثم عد وحاول مرة أخرى.',
  // Shipping centres.
  cartOrdersNoShippingCenters: 'لا توجد مراكز شحن حالياً',
  cartOrdersProductsHeading: 'المنتجات',
};
