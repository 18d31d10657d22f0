/*
 * Asks for a phone number and requests a code for it through a bloc of its own. Pressing the
 * button validates the form and sends the event; the bloc's status then comes back in two ways, as
 * rendered state for the loading button and through a listener for toasts and navigation. On
 * success the verification screen replaces the stack and receives the number that was typed.
 */
import { useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { Form, FormController } from '../../../../core/ui/form';
import { SubmitButton } from '../../../../core/ui/submit_button';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { ResendCodeBody } from '../../domain/usecases/resend_code_usecase';
import { AuthBloc, ConfirmPhoneEvent, ConfirmPhoneStatus } from '../auth_bloc/auth_bloc';
import { VerfycationScreen } from '../verification/verfycation_screen';
import { CustomImageWithTitle } from '../widgets/custom_image_with_title';
import { PhoneField } from '../widgets/form_parts';
import '../widgets/auth.css';

/** A forgotten password, first step: a code is sent to the phone. */
export function ConfirmPhoneScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AuthBloc());
  const state = useBlocState(bloc);
  // The initializer runs when the state is first created, so later renders reuse the same
  // controller and the typed text is kept.
  const [form] = useState(() => new FormController());
  const [phone] = useState(() => new TextEditingController());
  const loading = state.confirmPhoneStatus === ConfirmPhoneStatus.load;

  // The condition at the end lets the listener run only when the confirm status itself changes.
  // Without it, any other state change after a succ would navigate again, and after a fail would
  // show the toast again.
  useBlocListener(
    bloc,
    (next) => {
      if (next.confirmPhoneStatus === ConfirmPhoneStatus.succ) {
        Toast.closeAllLoading();
        // Read before navigating and kept in a constant, so the builder does not depend on this
        // screen's controller later.
        const typed = phone.text;
        void navigator.pushAndRemoveUntil(() => (
          <VerfycationScreen fromSignUp={false} origin="confirmPhone" phone={typed} />
        ));
      } else if (next.confirmPhoneStatus === ConfirmPhoneStatus.fail) {
        Toast.closeAllLoading();
        Toast.showText(next.messageError);
      }
    },
    (previous, next) => previous.confirmPhoneStatus !== next.confirmPhoneStatus,
  );

  const next = () => {
    // A second press during a running request is ignored, and an invalid form sends nothing.
    if (loading || !form.validate()) return;
    return bloc.send(new ConfirmPhoneEvent(new ResendCodeBody(phone.text)));
  };

  return (
    <div className="auth-page" data-screen="confirm-phone" style={{ padding: `0 ${cssW(24)}` }}>
      <Form controller={form}>
        <CustomImageWithTitle title={texts.resetPassword} subtitle={texts.accountsEnterPhoneForCode} />
        <PhoneField controller={phone} />
        <div style={{ height: cssH(30) }} />
        <SubmitButton text={texts.next} loading={loading} onPressed={next} />
      </Form>
    </div>
  );
}
