import { useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { Form, FormController } from '../../../../core/constant/form';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { TextEditingController } from '../../../../core/constant/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/constant/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState, useProvidedBloc } from '../../../../platform/bloc/react';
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
import { authColors } from '../widgets/auth_colors';
import { CustomImageWithTitle } from '../widgets/custom_image_with_title';
import { LabeledTextField } from '../widgets/labeled_text_field';
import { PasswordEye } from '../widgets/password_eye';
import { useOwnBloc } from '../widgets/use_own_bloc';
import '../widgets/auth.css';

/** A forgotten password, last step: the new password, sent with the verified code. */
export function ResetPasswordScreen({
  code = null,
  phone = null,
}: {
  code?: string | null;
  phone?: string | null;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  const mainBloc = useProvidedBloc(MainBloc);
  const bloc = useOwnBloc(() => new AuthBloc());
  const state = useBlocState(bloc);
  const [form] = useState(() => new FormController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const loading = state.resetPasswordState === ResetPasswordState.load;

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
    if (loading) return;
    if (password.text !== confirmation.text) {
      Toast.showText(texts.accountsPasswordsDoNotMatch);
      return;
    }
    if (!form.validate()) return;
    bloc.add(new ResetPasswordEvent(new ResetPasswordBody(code, password.text, confirmation.text, phone)));
  };

  return (
    <div className="auth-page" data-screen="reset-password" style={{ padding: `0 ${cssW(24)}` }}>
      <Form controller={form}>
        <CustomImageWithTitle title={texts.resetPassword} subtitle={texts.accountsEnterNewPassword} />
        <LabeledTextField
          label={texts.accountsNewPassword}
          hint={texts.passwordHint}
          controller={password}
          obscure={state.isUnVisibalFirstPassword}
          validator={(value) => GlobalFunctions.validatePassword(texts, value)}
          autoComplete="new-password"
          suffix={
            <PasswordEye
              hidden={state.isUnVisibalFirstPassword}
              label={texts.accountsShowPassword}
              onToggle={() => bloc.add(new ChangeVisibalityFirst(!state.isUnVisibalFirstPassword))}
            />
          }
        />
        <div style={{ height: cssH(10) }} />
        <LabeledTextField
          label={texts.confirmPassword}
          hint={texts.passwordHint}
          controller={confirmation}
          obscure={state.isUnVisibalSecoundPassword}
          validator={(value) => GlobalFunctions.validatePassword(texts, value)}
          autoComplete="new-password"
          suffix={
            <PasswordEye
              hidden={state.isUnVisibalSecoundPassword}
              label={texts.accountsShowPassword}
              onToggle={() => bloc.add(new ChangeVisibalitySecound(!state.isUnVisibalSecoundPassword))}
            />
          }
        />
        <div style={{ height: cssH(30) }} />
        <CustomButton
          onPressed={submit}
          label={loading ? texts.next : undefined}
          child={
            loading ? (
              <ThreeDotsSpinner color={authColors.white} />
            ) : (
              <CustomText text={texts.next} fontSize={16} color={authColors.white} />
            )
          }
        />
      </Form>
    </div>
  );
}
