// What other features use of the accounts feature.
import { lazyScreen } from '../../core/routes/lazy_screen';

export { isAccountType, UserData } from './data/models/login_model';
export { AuthBloc, LogoutEvent, LogoutStatus } from './presentation/auth_bloc/auth_bloc';
export { LabeledTextField, type LabeledTextFieldProps } from './presentation/widgets/labeled_text_field';
export { useOwnBloc } from './presentation/widgets/use_own_bloc';

/** The sign-up form, loaded with the account screens when first shown. */
export const RegisterTab = lazyScreen(
  () => import('./presentation/sigin_up/screen/sign_up_screen'),
  'RegisterTab',
);
