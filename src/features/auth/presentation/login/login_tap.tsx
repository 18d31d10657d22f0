/*
 * Draws the login form and its two side exits, password recovery and sign-up. The text controllers
 * come from the caller and the auth bloc from the provider above, so the form only sends a
 * LoginEvent and mirrors the bloc's state; acting on the result is left to whoever listens to that
 * bloc. Password recovery depends on the account type: users go to the phone confirmation screen,
 * while merchants get a dialog with support's numbers, filled from a settings bloc that the form
 * owns.
 */
import { Phone } from 'lucide-react';
import { useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { CustomText } from '../../../../core/constant/custom_text';
import { DialogPanel } from '../../../../core/ui/dialog_panel';
import { Form, FormController } from '../../../../core/ui/form';
import { showDialog } from '../../../../core/ui/show_dialog';
import { SubmitButton } from '../../../../core/ui/submit_button';
import type { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { GetAboutUsEvent, SettingsBloc } from '../../../about_us';
import { LoginBody } from '../../domain/usecases/login_usecase';
import { AuthBloc, ChangeVisibalityFirst, LoginEvent, LoginStatus } from '../auth_bloc/auth_bloc';
import { ConfirmPhoneScreen } from '../confirm_phone/confirm_phone_screen';
import { RegisterTab } from '../sigin_up/screen/sign_up_screen';
import { authColors } from '../widgets/auth_colors';
import { CustomImageWithTitle } from '../widgets/custom_image_with_title';
import { PasswordField, PhoneField } from '../widgets/form_parts';
import { QuestionWithLink, TermsAndPrivacyText, TextLink } from '../widgets/terms_and_privacy_text';

/** The merchants' way back in: support's phone numbers, once they have arrived. */
function SupportDialog({ bloc }: { bloc: SettingsBloc }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { data } = useBlocState(bloc);
  // The dialog opens without waiting for the reply, so a missing reply or a missing list counts as
  // an empty list. The rows appear when the bloc's state brings the phones.
  const phones = data?.data?.phones ?? [];
  return (
    <DialogPanel borderRadius={16} background={authColors.white}>
      <CustomText as="h2" text={texts.accountsSupport} fontSize={18} style={{ margin: 0 }} />
      <CustomText text={texts.accountsSupportResetPassword} fontSize={14} regular maxLines={3} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(8), marginTop: cssH(15) }}>
        {phones.map((phone) => (
          <div key={phone.id} style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
            <Phone size={18} color={authColors.green} aria-hidden />
            <CustomText text={phone.value} fontSize={14} regular />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TextLink text={texts.accountsOk} onTap={() => navigator.pop()} />
      </div>
    </DialogPanel>
  );
}

export interface LoginTabProps {
  accountType: number;
  /**
   * LoginScreen reads this controller again after a login that still needs verification, so the
   * field must edit the caller's instance and not a copy.
   */
  phoneController: TextEditingController;
  passwordController: TextEditingController;
}

export function LoginTab({ accountType, phoneController, passwordController }: LoginTabProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  // This has to be the bloc LoginScreen provides, because its listener does the navigating and the
  // toasts. A new bloc made here would send the login with nobody acting on the outcome.
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  // The same instance receives the event in forgotPassword and is passed to the dialog as a prop,
  // which is how the reply reaches the dialog's rows.
  const settingsBloc = useOwnBloc(() => new SettingsBloc());
  // The lazy initialiser keeps one controller over all renders, so submit validates through the
  // object the Form was given.
  const [form] = useState(() => new FormController());
  // Only 0 means a merchant; 1 gives true here. The flag goes into the login body and also picks
  // the subtitle, the recovery path and the sign-up type.
  const isUser = accountType !== 0;
  const loading = state.loginStatus === LoginStatus.load;

  const submit = () => {
    // Terms are checked before the fields, so without acceptance the press ends in a toast and no
    // field is validated.
    if (!state.isTermsAccepted) {
      Toast.showText(texts.accountsAgreeToContinue);
      return;
    }
    // A second press while the request runs would send it twice.
    if (loading || !form.validate()) return;
    return bloc.send(new LoginEvent(new LoginBody(phoneController.text, passwordController.text, isUser)));
  };

  // Only the user's path changes screen. A merchant stays on the form, with the dialog over it.
  const forgotPassword = () => {
    if (isUser) {
      void navigator.push(() => <ConfirmPhoneScreen />);
      return;
    }
    // Sent anew on each tap, and before the dialog opens, so the request is already on its way
    // when the dialog first draws.
    settingsBloc.add(new GetAboutUsEvent());
    void showDialog(() => <SupportDialog bloc={settingsBloc} />);
  };

  return (
    <Form controller={form}>
      <CustomImageWithTitle
        title={texts.accountsWelcome}
        subtitle={isUser ? texts.accountsLoginAsUser : texts.accountsLoginAsMerchant}
      />
      <PhoneField controller={phoneController} />
      <div style={{ height: cssH(20) }} />
      <PasswordField
        label={texts.password}
        controller={passwordController}
        hidden={state.isUnVisibalFirstPassword}
        onToggle={() => bloc.add(new ChangeVisibalityFirst(!state.isUnVisibalFirstPassword))}
        autoComplete="current-password"
      />
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <TextLink text={texts.accountsForgotPassword} onTap={forgotPassword} />
      </div>
      <div style={{ height: cssH(20) }} />
      <SubmitButton text={texts.logIn} loading={loading} enabled={state.isTermsAccepted} onPressed={submit} />
      <div style={{ height: cssH(15) }} />
      <TermsAndPrivacyText fontSize={14} />
      <div style={{ height: cssH(15) }} />
      <QuestionWithLink
        question={texts.accountsNoAccount}
        link={texts.accountsCreateAccount}
        onTap={() => void navigator.push(() => <RegisterTab accountType={isUser ? 1 : 0} />)}
      />
    </Form>
  );
}
