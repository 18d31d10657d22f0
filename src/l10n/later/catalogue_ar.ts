import type { catalogueEn } from './catalogue_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const catalogueAr: Record<keyof typeof catalogueEn, string> = {
  // Product tile.
  catalogueRateOutOfFive: ' / 5',

  // Quick add to cart.
  catalogueAddToCart: 'أضف للسلة',
  catalogueProductSpecifications: 'مواصفات المنتج',
  catalogueNotAvailable: 'المنتج غير متوفر حالياً',

  // Favourite button of the item page.
  catalogueAddToFavorites: 'أضف للمفضلة',
  // A guest's heart opens the login with it.
  catalogueLogInForFavorites: 'سجّل الدخول لحفظ المنتجات في المفضلة',

  // Favourites screen.
  // The favourites screen's title.
  catalogueFavoriteTitle: 'المفضلة',
  catalogueDumpFavorites: 'تفريغ المفضلة',
  catalogueDumpFavoritesQuestion: 'هل تريد تفريغ المفضلة بالفعل؟',
  catalogueFavoriteEmpty: 'المفضلة فارغة',

  // Items screen and filter sheet.
  catalogueSort: 'ترتيب',
  catalogueSortNewest: 'الأحدث',
  catalogueSortMostPopular: 'الأكثر رواجًا',
  catalogueSortPriceLowToHigh: 'السعر من الأقل إلى الأعلى',
  catalogueSortPriceHighToLow: 'السعر من الأعلى إلى الأقل',
  catalogueResults: 'عدد النتائج: ',
  catalogueNoMatchingProducts: 'لا توجد منتجات مطابقة',
  catalogueMinimumPrice: 'أدنى سعر (',
  catalogueMaximumPrice: 'أعلى سعر (',
  catalogueSize: 'المقاس',
  catalogueAllSizes: 'كل المقاسات',
  catalogueColor: 'اللون',
  catalogueAllColors: 'كل الألوان',
  catalogueApplyFilters: 'تطبيق التصفية',
  catalogueEnterValidPrice: 'أدخل سعرًا صالحًا',
  catalogueMaxBelowMin: 'يجب ألّا يقل السعر الأعلى عن الأدنى',

  // Other item lists.
  catalogueSimilarProducts: 'منتجات مشابهة',

  // Item details screen.
  catalogueReviews: 'التقييمات',
  catalogueViewStore: 'عرض المتجر',

  // Cart bar of the product page.
  catalogueBuyNow: 'اشتري الآن',

  // Video slide.
  catalogueRetryVideo: 'إعادة محاولة تشغيل الفيديو',
  cataloguePlayVideo: 'تشغيل الفيديو',
  cataloguePause: 'إيقاف مؤقت',

  // Home sections.
  catalogueShowAll: 'عرض الكل',
  catalogueFeaturedStores: 'متاجر مميزة',
  catalogueServerError: 'حدث خطأ في الخادم، حاول لاحقًا.',
  catalogueNoFeaturedStores: 'لا توجد متاجر مميزة حاليًا',
  catalogueRecentlyViewed: 'شاهدته مؤخرًا',
  catalogueRecentlyViewedEmpty: 'ستظهر هنا المنتجات التي تفتح تفاصيلها',

  // Offers.
  catalogueTodaysOffers: 'عروض اليوم',
  catalogueNoActiveOffers: 'لا توجد عروض نشطة اليوم',

  // Categories screens.
  catalogueMostPopular: 'الأكثر رواجاً',
  catalogueOffersChip: 'عروض',
  catalogueNoCategories: 'لا يوجد أقسام',
  catalogueSubcategories: 'الأقسام الفرعية',
};
