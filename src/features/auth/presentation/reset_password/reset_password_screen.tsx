/*
 * Takes a new password twice and sends it with the code and phone handed over by the code screen.
 * Submitting sends a ResetPasswordEvent to a bloc this screen owns, and the listener on that bloc
 * turns the outcome into a toast or into the main screen. The two password fields take their
 * masking from separate flags in the same bloc state.
 */
import { useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { Form, FormController } from '../../../../core/ui/form';
import { SubmitButton } from '../../../../core/ui/submit_button';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { MainBloc } from '../../../main';
import { ResetPasswordBody } from '../../domain/usecases/reset_password_usecase';
import {
  AuthBloc,
  ChangeVisibalityFirst,
  ChangeVisibalitySecound,
  ResetPasswordEvent,
  ResetPasswordState,
} from '../auth_bloc/auth_bloc';
import { openMainScreenOf } from '../auth_navigation';
import { CustomImageWithTitle } from '../widgets/custom_image_with_title';
import { PasswordField } from '../widgets/form_parts';
import '../widgets/auth.css';

/** A forgotten password, last step: the new password, sent with the verified code. */
export function ResetPasswordScreen({
  code = null,
  phone = null,
}: {
  /**
   * The code the user entered on the previous screen. It is passed on unchanged, and it is null
   * when the screen is opened without one.
   */
  code?: string | null;
  phone?: string | null;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  const mainBloc = useBloc(MainBloc);
  const bloc = useOwnBloc(() => new AuthBloc());
  const state = useBlocState(bloc);
  // Form and text controllers are created once through lazy initialisers; made anew on each
  // render, they would lose the typed text.
  const [form] = useState(() => new FormController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const loading = state.resetPasswordState === ResetPasswordState.load;

  // The condition limits this to changes of the reset status. Pressing an eye also changes the
  // bloc's state, and without the condition that could repeat the failure toast or the navigation.
  useBlocListener(
    bloc,
    (next) => {
      if (next.resetPasswordState === ResetPasswordState.fail) {
        Toast.showText(next.messageError);
      } else if (next.resetPasswordState === ResetPasswordState.succ) {
        // The account type the reset left stored: a delivery person goes back to their own screen.
        openMainScreenOf(GlobalFunctions.getAccountType() ?? 'User', navigator, mainBloc);
      }
    },
    (previous, next) => previous.resetPasswordState !== next.resetPasswordState,
  );

  const submit = () => {
    // A press while a request is running is dropped, so the same code is not sent twice.
    if (loading) return;
    // The comparison comes before the field rules: "abc" against "abd" ends in the toast, and this
    // press does not validate the fields.
    if (password.text !== confirmation.text) {
      Toast.showText(texts.accountsPasswordsDoNotMatch);
      return;
    }
    if (!form.validate()) return;
    // Both texts are sent, although they are equal by now, together with the code and phone as
    // received, which may be null.
    return bloc.send(
      new ResetPasswordEvent(new ResetPasswordBody(code, password.text, confirmation.text, phone)),
    );
  };

  return (
    <div className="auth-page" data-screen="reset-password" style={{ padding: `0 ${cssW(24)}` }}>
      <Form controller={form}>
        <CustomImageWithTitle title={texts.resetPassword} subtitle={texts.accountsEnterNewPassword} />
        <PasswordField
          label={texts.accountsNewPassword}
          controller={password}
          hidden={state.isUnVisibalFirstPassword}
          onToggle={() => bloc.add(new ChangeVisibalityFirst(!state.isUnVisibalFirstPassword))}
          autoComplete="new-password"
        />
        <div style={{ height: cssH(10) }} />
        <PasswordField
          label={texts.confirmPassword}
          controller={confirmation}
          hidden={state.isUnVisibalSecoundPassword}
          onToggle={() => bloc.add(new ChangeVisibalitySecound(!state.isUnVisibalSecoundPassword))}
          autoComplete="new-password"
        />
        <div style={{ height: cssH(30) }} />
        <SubmitButton text={texts.next} loading={loading} onPressed={submit} />
      </Form>
    </div>
  );
}
