/*
 * Hosts the login form for one account type and decides where a login leads. It creates the auth
 * bloc and the text controllers, provides the bloc to LoginTab, and listens to the login status
 * that LoginTab's event changes. A success is sorted in order: blocked accounts get a message,
 * verified ones go to their main screen, and unverified users go on to the code screen.
 */
import { useState } from 'react';
import { Toast } from '../../../../../core/config/toast';
import { GlobalFunctions } from '../../../../../core/constant/global_functions';
import { UNEXPECTED_ERROR_TEXT } from '../../../../../core/error/failures';
import { TextEditingController } from '../../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../../l10n/texts_context';
import { BlocProvider, useBlocListener } from '../../../../../platform/bloc/react';
import { useBloc } from '../../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../../platform/bloc/use_own_bloc';
import { cssW } from '../../../../../platform/layout/scale';
import { useNavigator } from '../../../../../platform/navigator/navigator';
import { MainBloc } from '../../../../main';
import { AuthBloc, LoginStatus } from '../../auth_bloc/auth_bloc';
import { openMainScreenOf } from '../../auth_navigation';
import { VerfycationScreen } from '../../verification/verfycation_screen';
import { LoginTab } from '../login_tap';
import '../../widgets/auth.css';

export interface LoginScreenProps {
  /** 1: customers and delivery staff; 0: merchants. */
  accountType: number;
  /** Changes nothing that is shown. */
  initialTab?: number;
}

export function LoginScreen({ accountType }: LoginScreenProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AuthBloc());
  const mainBloc = useBloc(MainBloc);
  const [phoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());

  // Only when the login's own status changes: showing the password must not repeat a toast.
  useBlocListener(
    bloc,
    (state) => {
      // A failure leaves the form as it is, with the typed phone and password still in the
      // controllers, so the login can be tried again.
      if (state.loginStatus === LoginStatus.fail) {
        Toast.showText(state.messageError);
        return;
      }
      // Other changes, such as the one to load, also reach this listener and need no action.
      if (state.loginStatus !== LoginStatus.succ) return;
      Toast.closeAllLoading();
      // The block is tested before verification: an account with both isBlocked and isVerify at 1
      // gets the toast and never reaches a main screen.
      if (state.isBlocked === 1) {
        Toast.showText(texts.accountsAccountBlocked);
        return;
      }
      if (state.isVerify === 1) {
        // A merchant's login is a merchant's session whatever the reply said.
        const stored = accountType === 0 ? 'Merchant' : GlobalFunctions.getAccountType();
        // No main screen serves another type: the screen stays, and says so.
        if (!openMainScreenOf(stored, navigator, mainBloc)) Toast.showText(UNEXPECTED_ERROR_TEXT);
        return;
      }
      // From here on the account is not verified. Users continue to the code screen, where the
      // origin "LoginScreen" makes a correct code open the main screen; merchants have no such
      // step and see only the reply's message, if there is one.
      if (accountType !== 0) {
        void navigator.pushAndRemoveUntil(() => (
          <VerfycationScreen fromSignUp={false} origin="LoginScreen" phone={phoneController.text} />
        ));
      } else if (state.messageError) {
        Toast.showText(state.messageError);
      }
    },
    (previous, next) => previous.loginStatus !== next.loginStatus,
  );

  return (
    <BlocProvider blocs={[bloc]}>
      <div className="auth-page" data-screen="login" style={{ padding: `0 ${cssW(24)}` }}>
        <LoginTab
          accountType={accountType}
          phoneController={phoneController}
          passwordController={passwordController}
        />
      </div>
    </BlocProvider>
  );
}
