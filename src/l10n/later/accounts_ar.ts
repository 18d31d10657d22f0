import type { accountsEn } from './accounts_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const accountsAr: Record<keyof typeof accountsEn, string> = {
  // Notifications page.
  accountsNoNotifications: 'لا يوجد إشعارات',

  // Login screen.
  accountsWelcome: 'مرحبا بك',
  accountsLoginAsUser: 'سجل دخول بحساب مستخدم',
  accountsLoginAsMerchant: 'سجل دخول بحساب تاجر',
  accountsForgotPassword: 'هل نسيت كلمة المرور؟',
  accountsAgreeToContinue: 'يرجى الموافقة على الشروط والأحكام وسياسة الخصوصية للمتابعة',
  accountsNoAccount: 'ليس لديك حساب؟',
  accountsCreateAccount: 'إنشاء حساب',
  accountsAccountBlocked: 'تم حظر حسابك، يرجى التواصل مع الإدارة.',
  accountsSupport: 'الدعم الفني',
  accountsSupportResetPassword: 'يرجى التواصل مع الدعم الفني لإعادة تعيين كلمة المرور الخاصة بحسابك.',
  accountsOk: 'حسناً',
  // Accessible names of the eye icon, the code field and the sign-up map.
  accountsShowPassword: 'إظهار كلمة المرور',
  accountsOneTimeCode: 'رمز التحقق',
  accountsMapLabel: 'حدد موقع متجرك على الخريطة',
  accountsZoomIn: 'تكبير',
  accountsZoomOut: 'تصغير',

  // Sign-up screen.
  accountsCreateUserAccount: 'انشاء حساب كـ مستخدم',
  accountsCreateMerchantAccount: 'انشاء حساب كـ تاجر',
  accountsEmail: 'البريد الإلكتروني',
  accountsAlreadyHaveAccount: 'هل لديك حساب بالفعل؟',
  accountsPasswordsDoNotMatch: 'كلمة المرور غير متطابقة',
  accountsMerchantCreated:
    'تم إنشاء حساب المتجر بنجاح! سيتم مراجعة طلبك من قبل فريقنا، وسيتم إعلامك بمجرد الموافقة عليه.',

  // Terms line and policy dialog.
  accountsIAgreeTo: 'أوافق على',
  accountsTermsLink: 'الشروط والأحكام',
  accountsTermsJoiner: ' & ',
  accountsNoContentAvailable: 'No content available',

  // Verification screen.
  accountsEnterCodeSent: 'أدخل الرمز المرسل إلى رقم هاتفك',
  accountsNoCodeReceived: 'لم يصلك رمز؟',
  accountsResendCode: 'إعادة إرسال الرمز',
  accountsResendAvailableAfter: 'إعادة الإرسال متاحة بعد',
  accountsCodeResent: 'تم إعادة إرسال رمز التحقق بنجاح',
  accountsVerificationSuccessful: 'تم التحقق بنجاح',

  // Confirm phone and reset password screens.
  accountsEnterPhoneForCode: 'يرجى إدخال رقم الهاتف ليتم إرسال رمز التحقق',
  accountsEnterNewPassword: 'يرجى إدخال كلمة المرور الجديدة',
  accountsNewPassword: 'كلمة المرور الجديدة',

  // About us screen.
  // The policy page without a text; Arabic in both languages.
  accountsNoContentToShow: 'لا يوجد محتوى للعرض',
  accountsSlogan: 'تطبيقك المفضل للتسوق الإلكتروني',
  accountsContactUs: 'اتصل بنا',
  accountsSocialMedia: 'وسائل التواصل الاجتماعي',
  accountsFacebook: 'Facebook',
  accountsInstagram: 'Instagram',
  accountsTwitter: 'Twitter',
  accountsLinkedIn: 'LinkedIn',
  accountsYouTube: 'YouTube',
  accountsWhatsApp: 'WhatsApp',
  accountsWebsite: 'Website',

  // Settings screen.
  accountsManageAddresses: 'عناوين التوصيل المحفوظة',
  accountsReturnedProducts: 'منتجات قمت بإعادتها',
  accountsManageNotifications: 'تحكّم بإشعارات الطلبات والعروض',
  accountsContactSupport: 'تواصل مع الدعم',
  accountsChatOnWhatsApp: 'تواصل مباشر عبر واتساب',
  accountsRegisterAsMerchant: 'سجّل كتاجر',
  accountsSupportUnavailable: 'رقم واتساب الدعم غير متوفر حالياً',
  accountsSupportOpenFailed: 'تعذّر فتح واتساب الدعم. حاول مجدداً.',

  // Account header.
  accountsMyOrders: 'طلباتي',
  accountsFavorite: 'المفضلة',

  // Notification settings.
  accountsSaveChangeFailed: 'تعذّر حفظ التغيير. حاول مجدداً.',
  accountsLoadNotificationSettingsFailed: 'تعذّر تحميل إعدادات الإشعارات',
  accountsOrderNotifications: 'إشعارات الطلبات',
  accountsOrderNotificationsSubtitle: 'تحديثات حالة الطلبات وطلبات الإرجاع',
  accountsOfferNotifications: 'إشعارات العروض',
  accountsOfferNotificationsSubtitle: 'العروض الجديدة والتخفيضات',
  accountsLoginToManageNotifications: 'سجّل الدخول للتحكم بإشعارات حسابك',
};
