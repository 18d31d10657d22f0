// English texts of the screens loaded after the first one.

export const accountsEn = {
  // Notifications page.
  accountsNoNotifications: 'No notifications',

  // Login screen.
  accountsWelcome: 'Welcome',
  accountsLoginAsUser: 'Login as User',
  accountsLoginAsMerchant: 'Login as Merchant',
  accountsForgotPassword: 'Forgot your password?',
  accountsAgreeToContinue: 'Please agree to the Terms & Conditions and Privacy Policy to continue',
  accountsNoAccount: "Don't have an account?",
  accountsCreateAccount: 'Create Account',
  accountsAccountBlocked: 'Your account has been blocked. Please contact the administration.',
  accountsSupport: 'Support',
  accountsSupportResetPassword: 'Please contact support to reset your account password.',
  accountsOk: 'OK',
  // Accessible names of the eye icon, the code field and the sign-up map.
  accountsShowPassword: 'Show password',
  accountsOneTimeCode: 'Verification code',
  accountsMapLabel: 'Choose your store on the map',
  accountsZoomIn: 'Zoom in',
  accountsZoomOut: 'Zoom out',

  // Sign-up screen.
  accountsCreateUserAccount: 'Create User Account',
  accountsCreateMerchantAccount: 'Create Merchant Account',
  accountsEmail: 'Email',
  accountsAlreadyHaveAccount: 'Already have an account?',
  accountsPasswordsDoNotMatch: 'Passwords do not match',
  accountsMerchantCreated:
    'Merchant account created successfully! Your request will be reviewed by our team, and you will be notified once it is approved.',

  // Terms line and policy dialog: "I agree to the", a space, the terms link, the joiner, the privacy link.
  accountsIAgreeTo: 'I agree to the',
  accountsTermsLink: 'Terms & Conditions',
  accountsTermsJoiner: ' & ',
  // Reads the same in both languages.
  accountsNoContentAvailable: 'No content available',

  // Verification screen.
  accountsEnterCodeSent: 'Enter the code sent to your phone number',
  accountsNoCodeReceived: 'Didn’t receive a code?',
  accountsResendCode: 'Resend Code',
  // Followed by four spaces and the countdown "00:" + seconds.
  accountsResendAvailableAfter: 'Resend available after',
  accountsCodeResent: 'Verification code resent successfully',
  accountsVerificationSuccessful: 'Verification successful',

  // Confirm phone and reset password screens.
  accountsEnterPhoneForCode: 'Please enter your phone number to receive the verification code',
  accountsEnterNewPassword: 'Please enter your new password',
  accountsNewPassword: 'New Password',

  // About us screen.
  // The policy page without a text; Arabic in both languages.
  accountsNoContentToShow: 'لا يوجد محتوى للعرض',
  accountsSlogan: 'Your favorite e-commerce app',
  accountsContactUs: 'Contact Us',
  accountsSocialMedia: 'Social Media',
  // Social link titles read the same in both languages.
  accountsFacebook: 'Facebook',
  accountsInstagram: 'Instagram',
  accountsTwitter: 'Twitter',
  accountsLinkedIn: 'LinkedIn',
  accountsYouTube: 'YouTube',
  accountsWhatsApp: 'WhatsApp',
  accountsWebsite: 'Website',

  // Settings screen.
  accountsManageAddresses: 'Manage delivery addresses',
  accountsReturnedProducts: 'Products you returned',
  accountsManageNotifications: 'Manage order and offer notifications',
  accountsContactSupport: 'Contact support',
  accountsChatOnWhatsApp: 'Chat directly on WhatsApp',
  accountsRegisterAsMerchant: 'Register as Merchant',
  accountsSupportUnavailable: 'The support WhatsApp number is currently unavailable',
  accountsSupportOpenFailed: 'Could not open support WhatsApp. Please try again.',

  // Account header (the favourites screen's title too).
  accountsMyOrders: 'My orders',
  accountsFavorite: 'Favorite',

  // Notification settings.
  accountsSaveChangeFailed: 'Could not save the change. Please try again.',
  accountsLoadNotificationSettingsFailed: 'Could not load notification settings',
  accountsOrderNotifications: 'Order notifications',
  accountsOrderNotificationsSubtitle: 'Order status and return request updates',
  accountsOfferNotifications: 'Offer notifications',
  accountsOfferNotificationsSubtitle: 'New offers and discounts',
  accountsLoginToManageNotifications: 'Log in to manage your account notifications',
} satisfies Record<string, string>;
