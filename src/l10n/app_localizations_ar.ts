/*
 * Holds the Arabic side of the text set: a table of fixed texts and the functions for texts with
 * values in them. An Arabic AppLocalizations copies both onto itself when it is made, so screens
 * read them as plain properties. The satisfies check at the end of the table ties its keys to the
 * English one: a missing or an extra key stops the type check. The import is of types alone, so
 * the mutual reference with app_localizations doesn't exist at run time.
 */
import type { TextKey, TextMessages } from './app_localizations';

// The Arabic texts, the app's default language.

export const textsAr = {
  price: 'السعر',
  address: 'العنوان',
  version: 'الإصدار',

  appName: 'قيرفو',

  searchForAProduct: 'ابحث عن منتج...',
  home: 'الرئيسية',
  categories: 'الأقسام',
  cart: 'السلة',
  orders: 'الطلبات',
  settings: 'الإعدادات',

  currencies: 'العملات',
  chooseYourPreferredCurrency: 'اختر عملتك المفضلة',
  syrianPound: 'الليرة السورية',

  cancel: 'إلغاء',
  yes: 'نعم',
  no: 'لا',
  readAll: 'قراءة الكل',
  products: 'منتج',
  item: 'عنصر',
  // The empty view reads the same in both languages.
  noData: 'No Data',
  back: 'رجوع',
  filter: 'تصفية',
  loading: 'جارٍ التحميل',

  // A page that failed to load or to draw.
  pageFailed: 'تعذّر عرض هذه الصفحة. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.',
  pageRetry: 'إعادة المحاولة',

  freeDeliveryUnlocked: 'مبروك! صار توصيلك علينا 🎉',
  freeDeliveryNear: 'التوصيل المجاني صار قريب!',

  language: 'اللغة',
  chooseYourPreferredAppLanguage: 'اختر لغة التطبيق المفضلة',
  notifications: 'الإشعارات',
  favorites: 'المفضلة',
  offers: 'العروض',
  allCategories: 'جميع الأقسام',
  newArrivals: 'وصل حديثاً',
  suggestingsForYou: 'اقترحنا لك',
  account: 'الحساب',
  addresses: 'العناوين',
  search: 'بحث',
  shippingCenters: 'مراكز الشحن',
  aboutQirvo: 'حول قيرفو',
  privacyPolicy: 'سياسة الخصوصية',
  termsAndConditions: 'الشروط والأحكام',
  completeOrder: 'إتمام الطلب',
  returnOrders: 'الطلبات المرجعة',
  orderDetails: 'تفاصيل الطلب',
  logIn: 'تسجيل الدخول',
  verifyIdentity: 'تأكيد الهوية',
  resetPassword: 'تغيير كلمة المرور',
  wallet: 'المحفظة',
  addNewProduct: 'إضافة منتج جديد',
  updateProduct: 'تعديل منتج',
  merchantProducts: 'المنتجات',
  myTasks: 'أعمالي',
  deliveryMap: 'الخريطة',
  comingSoon: 'قريباً',
} satisfies Record<TextKey, string>;

export const messagesAr: TextMessages = {
  // Values go in as given, without rounding or formatting: 25, '5' and '$' put "25%" and "(5 $)"
  // into the sentence.
  freeDeliveryRemaining: (percent, amount, currencySign) =>
    `باقي ${percent}% فقط (${amount} ${currencySign}) وبيصير التوصيل علينا 🚚`,
};
