/*
 * Takes a one-time code for a phone number, sends it for checking and leads on to a place that
 * depends on where the user came from. The digits sit in a ref until confirm is pressed; the bloc
 * then reports the result to a listener, which opens the password reset, the main screen or the
 * login page. Resending is a separate path with its own status, and it starts a countdown that
 * keeps the button disabled while it runs. Both paths share one bloc owned by this screen.
 */
import { useRef } from 'react';
import { fontFamilyFor, themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { useCommand } from '../../../../core/state/command_guard';
import { SubmitButton } from '../../../../core/ui/submit_button';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { OtpField } from '../../../../platform/otp_field/otp_field';
import { MainBloc } from '../../../main';
import { ResendCodeBody } from '../../domain/usecases/resend_code_usecase';
import { VerifyAccountBody } from '../../domain/usecases/verify_code_usecase';
import {
  AuthBloc,
  ReSendCodStatus,
  ResendCodeEvent,
  StartTimer,
  TimerStatus,
  VerficationAccountEvent,
  VerifyAccountStatus,
} from '../auth_bloc/auth_bloc';
import { openMainScreenOf } from '../auth_navigation';
import { loginPage } from '../login/login_page';
import { ResetPasswordScreen } from '../reset_password/reset_password_screen';
import { authColors } from '../widgets/auth_colors';
import { CustomImageWithTitle } from '../widgets/custom_image_with_title';
import '../widgets/auth.css';

export interface VerfycationScreenProps {
  /**
   * When true, the account counts as a user's, whatever account type is stored on the device.
   */
  fromSignUp: boolean;
  /** "LoginScreen", "confirmPhone", or none (after sign-up, or opened by its route). */
  origin?: string | null;
  /**
   * The number goes into both the check and the resend request. It is null when the opener passes
   * none.
   */
  phone?: string | null;
}

/** Checks the six-digit code sent to a phone, with a resend after a countdown. */
export function VerfycationScreen({ fromSignUp, origin = null, phone = null }: VerfycationScreenProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AuthBloc());
  const mainBloc = useBloc(MainBloc);
  const state = useBlocState(bloc);
  // The stored account type when the screen opened (none when logged out).
  const [storedType] = useRef([GlobalFunctions.getAccountType()]).current;
  // A ref, because nothing drawn here depends on the digits, so storing them need not cause a
  // render. It stays empty until the field reports a complete code.
  const code = useRef('');
  // With fromSignUp false and "Merchant" stored, this is "Merchant"; after a sign-up, or with
  // nothing stored, it is "User". It matters only for the login page opened at the end.
  const accountType = fromSignUp || !storedType ? 'User' : storedType;

  // The running countdown changes the bloc's state too. Comparing only the resend status keeps
  // those changes from repeating the toast.
  useBlocListener(
    bloc,
    (next) => {
      if (next.reSendCodStatus === ReSendCodStatus.succ) Toast.showText(texts.accountsCodeResent);
      else if (next.reSendCodStatus === ReSendCodStatus.fail) Toast.showText(next.messageErrorResendCode);
    },
    (previous, next) => previous.reSendCodStatus !== next.reSendCodStatus,
  );
  // Limited to the check's own status for the same reason: a countdown that goes on after a
  // success must not navigate again.
  useBlocListener(
    bloc,
    (next) => {
      if (next.verifyAccountStatus === VerifyAccountStatus.fail) {
        Toast.showText(next.messageError);
        return;
      }
      if (next.verifyAccountStatus !== VerifyAccountStatus.succ) return;
      Toast.showText(texts.accountsVerificationSuccessful);
      // The origin picks the next step. Password recovery needs the code once more for the reset,
      // a login only had verification left to do and goes into the app, and the remaining cases go
      // back to the login page.
      if (origin === 'confirmPhone') {
        // Copied now, so the reset screen gets the code as it was at this success even if the ref
        // changes before the page is built.
        const verified = code.current;
        void navigator.pushReplacement(() => <ResetPasswordScreen code={verified} phone={phone} />);
      } else if (origin === 'LoginScreen') {
        // Into the app; nothing to come back to beneath it.
        openMainScreenOf('User', navigator, mainBloc);
      } else {
        // A sign-up always gives "User" above, so it ends at the login page with type 1; a stored
        // "Merchant" gives 0.
        const type = accountType === 'User' ? 1 : 0;
        void navigator.pushAndRemoveUntil(() => loginPage({ accountType: type, initialTab: 1 }));
      }
    },
    (previous, next) => previous.verifyAccountStatus !== next.verifyAccountStatus,
  );

  // Any status other than a running countdown allows a resend, so the button does not depend on a
  // countdown having finished first.
  const resendAvailable = state.timerStatus !== TimerStatus.timerRunInProgress;
  // A resend is offered again only once both its request and its countdown are over.
  const resend = useCommand(() => {
    // The button is disabled by the same value; testing it here as well makes the command keep the
    // rule by itself.
    if (!resendAvailable) return;
    // Both events go out together, so the countdown does not wait for the reply and a failed
    // request does not stop it.
    return Promise.all([
      bloc.send(new StartTimer()),
      bloc.send(new ResendCodeEvent(new ResendCodeBody(phone))),
    ]);
  });
  const loading = state.verifyAccountStatus === VerifyAccountStatus.load;
  const confirm = () => {
    // A second press while the check is running is dropped, so one code is not sent twice.
    if (loading) return;
    // The ref is read at the moment of the press, so the most recently completed code is the one
    // sent.
    return bloc.send(new VerficationAccountEvent(new VerifyAccountBody(code.current, phone)));
  };

  return (
    <div className="auth-page" data-screen="verification" style={{ padding: `0 ${cssW(24)}` }}>
      <CustomImageWithTitle title={texts.verifyIdentity} subtitle={texts.accountsEnterCodeSent} />
      <CustomText text={phone ?? '0999999999'} fontSize={16} />
      <div style={{ height: cssH(20) }} />
      <OtpField
        label={texts.accountsOneTimeCode}
        onCompleted={(digits) => {
          // Completing the digits only stores them; the request waits for the confirm button.
          code.current = digits;
        }}
        boxColor={authColors.codeBoxFill}
        cursorColor={authColors.green}
        textColor={themeColors.text}
        fontFamily={fontFamilyFor(GlobalFunctions.getLangCode())}
        boxSize={cssW(48)}
      />
      <div style={{ height: cssH(20) }} />
      <CustomText text={texts.accountsNoCodeReceived} fontSize={14} regular color={authColors.subtitle} />
      <button
        type="button"
        className="auth-text-button"
        disabled={!resendAvailable}
        onClick={() => resend.press()}
      >
        <CustomText
          text={texts.accountsResendCode}
          fontSize={14}
          color={resendAvailable ? authColors.green : authColors.subtitle}
        />
      </button>
      <div style={{ height: cssH(20) }} />
      <SubmitButton text={texts.confirm} loading={loading} onPressed={confirm} />
      <div style={{ height: cssH(15) }} />
      {/* one centred line; the four spaces before the countdown are kept */}
      <p
        style={{
          margin: 0,
          paddingBottom: cssH(30),
          textAlign: 'center',
          whiteSpace: 'pre',
          fontSize: cssSp(14),
          fontWeight: 600,
        }}
      >
        <span style={{ color: authColors.subtitle, fontWeight: 400 }}>
          {`${texts.accountsResendAvailableAfter}    `}
        </span>
        <bdi data-testid="countdown" dir="ltr" style={{ color: authColors.green }}>
          {`00:${state.secound}`}
        </bdi>
      </p>
    </div>
  );
}
