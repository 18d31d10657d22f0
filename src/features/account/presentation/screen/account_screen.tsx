/*
 * Lets a customer edit the name and e-mail and set a new password. The stored record fills the
 * text controllers and the bloc; typing sends both texts to the bloc, whose state is compared with
 * the record to decide whether the save button shows. Saving validates the form, sends one update
 * event and leaves the outcome to the listener, which shows the message and, on success, writes
 * the new name and e-mail to storage. The password texts live only in their controllers until they
 * are put into the request body.
 */
import { useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { useCommand } from '../../../../core/state/command_guard';
import { Form, FormController } from '../../../../core/ui/form';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import { TextEditingController, useControllerText } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { UpdateUserAccountBody } from '../../domain/usecases/update_user_account_usecase';
import { recordText, storedUserRecord } from '../../stored_record';
import {
  AccountBloc,
  AccountFieldsChanged,
  UpdateUserAccountEvent,
  UpdateUserAccountStatus,
} from '../bloc/account_bloc';

// These three read the same in both languages.
const CONFIRMATION_REQUIRED = 'التأكيد كلمة المرور مطلوب';
const PASSWORDS_DIFFER = 'كلمة المرور وتأكيدها غير متطابقين';
const PASSWORD_NOTE = 'عند تغيير كلمة المرور، يرجى إدخال كلمة المرور الجديدة وتأكيدها';
const EMAIL_HINT = 'name@example.com';

/** The customer's name, e-mail and, optionally, a new password. */
export function AccountScreen() {
  const texts = useTexts();
  // The function is passed without being called, so React reads storage when the screen mounts and
  // not on each render. The same record object then serves as the starting texts, the comparison
  // and the base of the write after a save.
  const [record] = useState(storedUserRecord);
  // Starts from the stored values, so the first frame already compares like the rest.
  const bloc = useOwnBloc(() => {
    // Without this event the bloc would hold empty texts, and a stored name such as "Sara" would
    // count as edited.
    const made = new AccountBloc();
    made.add(new AccountFieldsChanged(recordText(record, 'name'), recordText(record, 'email')));
    return made;
  });
  const state = useBlocState(bloc);
  // The form and text controllers are created in state initialisers so that they outlive
  // re-renders; new ones on each render would lose what was typed.
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextEditingController(recordText(record, 'name')));
  const [email] = useState(() => new TextEditingController(recordText(record, 'email')));
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Subscribes the screen to the password controllers. Their texts are not part of the bloc's
  // state, so this is what redraws the confirmation field and the button.
  const passwordText = useControllerText(password);
  const confirmationText = useControllerText(confirmation);
  // Either text counts. If the password is cleared while the confirmation still holds "abc", the
  // confirmation field stays visible and both validators keep checking.
  const changingPassword = passwordText !== '' || confirmationText !== '';

  // Acts on status changes only, so emitting new texts under an unchanged status shows no toast.
  // Two saves in a row are still both reported, because load comes between the outcomes.
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === UpdateUserAccountStatus.succ) {
        // Despite its name, messageError carries the server's success text here.
        Toast.showText(next.messageError);
        // Only the two edited keys change; the token and the rest stay as they were.
        void GlobalFunctions.setUserInformation({ ...record, name: next.name, email: next.email });
      } else if (next.status === UpdateUserAccountStatus.fail) {
        Toast.showText(next.messageError);
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Both texts are read from the controllers because the event replaces name and e-mail together.
  // The password field calls this too, which also clears the status of an earlier attempt.
  const fieldsChanged = () => bloc.add(new AccountFieldsChanged(name.text, email.text));
  const loading = state.status === UpdateUserAccountStatus.load;
  // Compares values and does not remember that typing took place: "Sara" to "Sarah" shows the
  // button, and going back to "Sara" hides it. An absent stored field counts as "".
  const edited =
    state.name !== recordText(record, 'name') ||
    state.email !== recordText(record, 'email') ||
    passwordText !== '';

  const save = () => {
    // Stops a second save during a request, and any save the validators refuse. Validation must
    // come before the body is built, since the body checks nothing itself.
    if (loading || !form.validate()) return;
    // The result of send is returned so that useCommand receives it; the button is busy while that
    // command runs or the bloc is loading.
    return bloc.send(
      new UpdateUserAccountEvent(
        new UpdateUserAccountBody(
          name.text,
          email.text,
          changingPassword ? password.text : '',
          changingPassword ? confirmation.text : '',
        ),
      ),
    );
  };
  const saveCommand = useCommand(save);

  // The confirmation field and its note are mounted only while a password is being changed, so an
  // ordinary name change is not held up by an empty confirmation. The password validator reads the
  // controllers directly and so judges the texts as they are when it runs, not as they were at the
  // last render.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <AppBarScreen title={texts.account} />
      <div style={{ flex: 1, overflowY: 'auto', padding: cssW(16) }}>
        <Form controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16) }}>
            <LabeledTextField
              label={texts.fullName}
              hint={texts.enterYourName}
              controller={name}
              validator={(value) => GlobalFunctions.valid(texts, value, 3, 50)}
              onChanged={fieldsChanged}
              autoComplete="name"
            />
            <LabeledTextField
              label={texts.accountsEmail}
              hint={EMAIL_HINT}
              controller={email}
              keyboardType="email"
              validator={(value) => GlobalFunctions.validateEmail(texts, value)}
              onChanged={fieldsChanged}
              autoComplete="email"
            />
            <LabeledTextField
              label={texts.password}
              hint={texts.passwordHint}
              controller={password}
              obscure
              validator={(value) =>
                password.text !== '' || confirmation.text !== ''
                  ? GlobalFunctions.validatePassword(texts, value)
                  : undefined
              }
              onChanged={fieldsChanged}
              autoComplete="new-password"
            />
            {changingPassword && (
              <>
                <LabeledTextField
                  label={texts.confirmPassword}
                  hint={texts.passwordHint}
                  controller={confirmation}
                  obscure
                  validator={(value) => {
                    // Emptiness comes first so that a blank confirmation gets its own message and
                    // not the one about differing passwords.
                    if (value === '') return CONFIRMATION_REQUIRED;
                    // An exact comparison, case included: "abcdefgh" and "abcdefgX" do not match.
                    return value !== password.text ? PASSWORDS_DIFFER : undefined;
                  }}
                  autoComplete="new-password"
                />
                <CustomText
                  text={PASSWORD_NOTE}
                  fontSize={12}
                  regular
                  maxLines={3}
                  color={themeColors.grey}
                  textAlign="start"
                />
              </>
            )}
            {edited && (
              <CustomButton
                borderRadius={10}
                onPressed={saveCommand.press}
                busy={loading || saveCommand.running}
                label={texts.saveChanges}
                child={
                  loading ? (
                    <ThreeDotsSpinner color={themeColors.onDark} />
                  ) : (
                    <CustomText text={texts.saveChanges} fontSize={15} color={themeColors.onDark} />
                  )
                }
              />
            )}
          </div>
        </Form>
      </div>
    </div>
  );
}
