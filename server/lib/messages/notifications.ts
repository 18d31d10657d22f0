import type { Lang } from '../messages';

/** What the notification, preference, account and push endpoints answer, in both languages. */
export const notificationMessages = {
  notification_not_found: { ar: 'الإشعار غير موجود', en: 'This notification does not exist.' },
  notification_read: { ar: 'تم تعليم الإشعار كمقروء', en: 'The notification has been marked as read.' },
  notifications_read: {
    ar: 'تم تعليم كل الإشعارات كمقروءة',
    en: 'All notifications have been marked as read.',
  },
  preferences_invalid: {
    ar: 'أرسل order_notifications_enabled أو offer_notifications_enabled بقيمة true أو false',
    en: 'Send order_notifications_enabled or offer_notifications_enabled as true or false.',
  },
  preferences_saved: { ar: 'تم حفظ إعدادات الإشعارات', en: 'Your notification settings have been saved.' },
  account_name_invalid: {
    ar: 'الاسم يجب أن يكون بين 3 و 50 حرفاً',
    en: 'The name must be 3 to 50 characters long.',
  },
  account_email_invalid: { ar: 'البريد الإلكتروني غير صحيح', en: 'The email address is not valid.' },
  account_password_invalid: {
    ar: 'كلمة المرور يجب أن تكون 8 أحرف على الأقل',
    en: 'The password must be at least 8 characters long.',
  },
  account_password_mismatch: {
    ar: 'كلمة المرور وتأكيدها غير متطابقين',
    en: 'The password and its confirmation do not match.',
  },
  account_updated: { ar: 'تم تحديث معلومات الحساب', en: 'Your account has been updated.' },
  push_fields_invalid: {
    ar: 'حقول الرسالة يجب أن تكون نصوصاً',
    en: 'The message fields must be texts.',
  },
  push_sent: { ar: 'تم إرسال الإشعار', en: 'The notification has been sent.' },
  push_muted: {
    ar: 'تم حفظ الإشعار دون إرساله: هذا النوع متوقف في إعداداتك',
    en: 'The notification was kept but not pushed: this kind is switched off in your settings.',
  },
} satisfies Record<string, Record<Lang, string>>;
