import type { merchantCatalogueEn } from './merchant_catalogue_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const merchantCatalogueAr: Record<keyof typeof merchantCatalogueEn, string> = {
  // Offers tab.
  merchantCatalogueSpecialOffers: 'عروض خاصة',
  merchantCatalogueDelete: 'حذف',
  merchantCatalogueDeleteProductQuestion: 'هل أنت متأكد من حذف هذا المنتج؟',
  merchantCatalogueActive: 'مفعّل',
  merchantCatalogueUnactive: 'غير مفعّل',
  merchantCatalogueOfferCategory: 'فئة العرض',

  // Items tab.
  merchantCatalogueOfferPlaceholderTitle: 'Title',
  merchantCatalogueInfoCompleted: 'اكتمال معلومات المنتج',
  merchantCatalogueCompleted: 'مكتمل',
  merchantCatalogueNotCompleted: 'غير مكتمل',
  merchantCatalogueTags: 'الوسوم',

  // Store coupons and usage history.
  merchantCatalogueCouldNotLoad: 'تعذر التحميل',
  merchantCatalogueStoreCoupons: 'كوبونات المتجر',
  merchantCatalogueSearchCode: 'بحث بالرمز',
  merchantCatalogueNoCoupons: 'لا توجد كوبونات',
  merchantCatalogueUsd: 'USD',
  merchantCatalogueUses: 'الاستخدام',
  merchantCatalogueDiscounts: 'مجموع الخصومات',
  merchantCatalogueEditDisable: 'تعديل / إيقاف',
  merchantCatalogueUsageHistory: 'سجل الاستخدام',
  merchantCatalogueCouponDisabled: 'متوقف',
  merchantCatalogueCouponExpired: 'منتهي',
  // Written without the shadda of the item filters' word.
  merchantCatalogueCouponActive: 'مفعل',
  merchantCatalogueCouponScheduled: 'مجدول',
  merchantCatalogueDeleteCouponQuestion: 'حذف الكوبون؟',
  merchantCatalogueUsageHistoryKept: 'يبقى سجل الاستخدام محفوظاً.',
  merchantCatalogueCouldNotDelete: 'تعذر الحذف',
  merchantCatalogueCouponUsage: 'سجل استخدام الكوبون',
  merchantCatalogueNoUsesYet: 'لا يوجد استخدام بعد',
  merchantCatalogueHistoryOrder: 'الطلب',
  merchantCatalogueHistoryUser: 'المستخدم',

  // Coupon editor.
  merchantCatalogueManageCoupon: 'إدارة الكوبون',
  merchantCatalogueCouponNote:
    'المبالغ بالدولار. الخصم على منتجاتك بعد العروض وقبل العمولة، ولا يشمل الشحن. يبقى الاستخدام محسوباً بعد الإلغاء والإرجاع.',
  merchantCatalogueTypePercentage: 'نسبة مئوية',
  merchantCatalogueTypeFixed: 'مبلغ ثابت بالدولار',
  merchantCatalogueCode: 'الرمز',
  merchantCatalogueDescription: 'الوصف',
  merchantCatalogueDiscountValue: 'قيمة الخصم',
  merchantCatalogueMinimumUsd: 'الحد الأدنى بالدولار',
  merchantCatalogueMaximumDiscount: 'سقف الخصم بالدولار (اختياري)',
  merchantCatalogueTotalUseLimit: 'حد الاستخدام الإجمالي (اختياري)',
  merchantCataloguePerUserLimit: 'حد المستخدم (اختياري)',
  merchantCatalogueStartsAt: 'بداية الصلاحية',
  merchantCatalogueExpiresAt: 'نهاية الصلاحية',
  merchantCatalogueFirstOrderOnly: 'الطلب الأول فقط',
  merchantCatalogueSave: 'حفظ',
  merchantCatalogueSaving: 'جار الحفظ…',
  merchantCatalogueRequired: 'مطلوب',
  merchantCatalogueCodeCharacters: 'أحرف وأرقام و _ - فقط',
  merchantCatalogueInvalidValue: 'قيمة غير صالحة',
  merchantCatalogueExpiryAfterStart: 'النهاية يجب أن تكون بعد البداية',
  merchantCatalogueCouldNotSave: 'تعذر الحفظ',
  merchantCatalogueCouponType: 'نوع الخصم',
  merchantCataloguePreviousPage: 'الصفحة السابقة',
  merchantCatalogueNextPage: 'الصفحة التالية',
  merchantCatalogueClear: 'مسح',

  // Item card and its dialogs.
  merchantCatalogueActiveOffer: 'العرض الفعال',
  merchantCatalogueCompleteItem: 'تكملة المنتج',
  merchantCatalogueEdit: 'تعديل',
  // The trailing space belongs to the text.
  merchantCatalogueAddOffer: 'إضافة عرض ',
  merchantCatalogueActivate: 'تفعيل',
  merchantCatalogueDeactivate: 'إلغاء التفعيل',
  merchantCatalogueItemActions: 'خيارات المنتج',
  merchantCatalogueDiscountPercentage: 'نسبة الخصم',
  merchantCatalogueEnterDiscountPercentage: 'أدخل نسبة الخصم',

  // Add item, step one.
  merchantCatalogueBasicInformation: 'المعلومات الاساسية',
  merchantCatalogueNameAr: 'الاسم ( باللغة العربية)',
  merchantCatalogueNameEn: 'الاسم ( باللغة الانجليزية)',
  merchantCatalogueDescriptionAr: 'الوصف ( باللغة العربية)',
  merchantCatalogueDescriptionEn: 'الوصف ( باللغة الانجليزية)',
  merchantCatalogueFieldRequired: 'هذا الحقل مطلوب.',
  merchantCatalogueMinLengthPrefix: 'يجب ألا يقل عدد الأحرف عن ',
  merchantCatalogueMaxLengthPrefix: 'يجب ألا يزيد عدد الأحرف عن ',
  merchantCatalogueLengthSuffix: '.',
  merchantCatalogueProductImages: 'صور المنتج',
  merchantCatalogueUploadProductImages: 'يرجى رفع صور المنتج',
  merchantCatalogueAddImage: 'إضافة صورة',
  merchantCatalogueAddVideoOptional: 'إضافة فيديو MP4 (اختياري)',
  merchantCatalogueMaxTenImages: 'يمكنك رفع 10 صور كحد أقصى',
  merchantCatalogueVideoTooLarge: 'اختر فيديو MP4 بحجم لا يتجاوز 20 ميغابايت',
  merchantCatalogueSelectCategory: 'يرجى اختيار قسم واحد على الأقل',
  merchantCatalogueSelectMeasurement: 'يرجى اختيار مواصفة واحدة على الأقل',
  merchantCatalogueSelectTag: 'يرجى اختيار وسم واحد على الأقل',
  merchantCatalogueUploadImage: 'يرجى رفع صورة واحدة على الأقل',
  merchantCatalogueEnterPrice: 'يرجى إدخال السعر',
  merchantCatalogueInvalidPrice: 'السعر المدخل غير صالح',

  // Add item, step two, and the measurement dialog.
  merchantCatalogueSpecsAndQuantities: 'المواصفات والكميات',
  merchantCatalogueAddSpecValues: '+ إضافة قيم للمواصفات',

  // Update item screen.
  merchantCatalogueImages: 'الصور',
  merchantCatalogueAddVideo: 'إضافة فيديو MP4',
  merchantCatalogueProductVideo: 'فيديو المنتج',
  merchantCatalogueSaveItem: 'حفظ',

  // Update item categories, tags and stock.
  merchantCatalogueAdd: 'إضافة',
  merchantCatalogueCurrentQuantity: 'الكمية الحالية',
};
