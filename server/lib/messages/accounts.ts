import type { Lang } from '../messages';

/** What sign-up, codes, password reset and the app's text settings answer, in both languages. */
export const accountsMessages = {
  merchant_under_review: {
    ar: 'حسابك قيد المراجعة، سيتم إعلامك بمجرد الموافقة عليه',
    en: 'Your account is under review. You will be notified once it is approved.',
  },
  registered_verify: {
    ar: 'تم إنشاء الحساب، أدخل الرمز المرسل إلى رقم هاتفك',
    en: 'Your account has been created. Enter the code sent to your phone number.',
  },
  merchant_registered: {
    ar: 'تم استلام طلب إنشاء المتجر وسيتم مراجعته',
    en: 'Your store request has been received and will be reviewed.',
  },
  form_too_large: {
    ar: 'حجم الطلب أكبر من المسموح (16 كيلوبايت)',
    en: 'The request is larger than the 16 kB allowed.',
  },
  phone_taken: { ar: 'رقم الهاتف مسجل مسبقاً', en: 'This phone number is already registered.' },
  phone_invalid: {
    ar: 'يرجى إدخال رقم هاتف سوري صحيح (MTN أو سيرياتيل).',
    en: 'Please enter a valid Syrian phone number (MTN or Syriatel).',
  },
  name_invalid: {
    ar: 'الاسم يجب أن يكون بين 3 و 50 حرفاً',
    en: 'The name must be 3 to 50 characters long.',
  },
  email_invalid: { ar: 'يرجى إدخال بريد إلكتروني صحيح.', en: 'Please enter a valid email address.' },
  address_invalid: {
    ar: 'العنوان يجب أن يكون بين 3 و 50 حرفاً',
    en: 'The address must be 3 to 50 characters long.',
  },
  password_too_short: {
    ar: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
    en: 'Password must be at least 8 characters long.',
  },
  password_blank: {
    ar: 'لا يمكن أن تتكون كلمة المرور من مسافات فقط.',
    en: 'The password cannot be only spaces.',
  },
  password_too_long: {
    ar: 'يجب ألا تزيد كلمة المرور عن 128 حرفاً.',
    en: 'Password must be at most 128 characters long.',
  },
  password_mismatch: { ar: 'كلمة المرور غير متطابقة', en: 'Passwords do not match' },
  point_invalid: {
    ar: 'يرجى اختيار موقع ضمن مدينة دمشق فقط',
    en: 'Please choose a place in Damascus only.',
  },
  otp_invalid: {
    ar: 'رمز التحقق غير صحيح أو منتهي الصلاحية',
    en: 'The verification code is wrong or has expired.',
  },
  otp_sent: { ar: 'تم إرسال رمز التحقق', en: 'A verification code has been sent.' },
  too_many_codes: {
    ar: 'تم إرسال رموز كثيرة لهذا الرقم، حاول بعد 15 دقيقة',
    en: 'Too many codes were sent to this phone number. Please try again in 15 minutes.',
  },
  verified: { ar: 'تم التحقق بنجاح', en: 'Verification successful' },
  password_changed: { ar: 'تم تغيير كلمة المرور بنجاح', en: 'Your password has been changed.' },
  setting_type_invalid: {
    ar: 'نوع النص يجب أن يكون privacy_policy أو terms_of_use',
    en: 'The type must be "privacy_policy" or "terms_of_use".',
  },
  point_required: {
    ar: 'خط العرض وخط الطول يجب أن يكونا رقمين',
    en: 'The latitude and the longitude must be numbers.',
  },
} satisfies Record<string, Record<Lang, string>>;
