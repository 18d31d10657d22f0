// The account screens, loaded together: they open one another, the sign-up and verification
// screens the login again through the screen table.
export { ConfirmPhoneScreen } from './confirm_phone/confirm_phone_screen';
export { LoginScreen } from './login/screen/login_screen';
export { ResetPasswordScreen } from './reset_password/reset_password_screen';
export { RegisterTab } from './sigin_up/screen/sign_up_screen';
export { VerfycationScreen } from './verification/verfycation_screen';
