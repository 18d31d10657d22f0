import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { digitsOnly, lengthLimit } from '../../../../core/format/input_formatters';
import { useCommand } from '../../../../core/state/command_guard';
import type { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { authColors } from './auth_colors';
import { LabeledTextField } from './labeled_text_field';
import { PasswordEye } from './password_eye';

// The fields and the button the account forms share.

/** Ten digits at most, and digits only. */
export const phoneFormatters = [digitsOnly, lengthLimit(10)];

export function PhoneField({ controller }: { controller: TextEditingController }) {
  const texts = useTexts();
  return (
    <LabeledTextField
      label={texts.phoneNumber}
      hint={texts.phoneHint}
      controller={controller}
      keyboardType="phone"
      inputFormatters={phoneFormatters}
      validator={(value) => GlobalFunctions.validPhoneNumber(texts, value)}
      autoComplete="tel"
    />
  );
}

export interface PasswordFieldProps {
  label: string;
  controller: TextEditingController;
  /** The text is masked while true. */
  hidden: boolean;
  onToggle: () => void;
  autoComplete: 'current-password' | 'new-password';
}

/** A masked password field, checked by the password rule, with its eye. */
export function PasswordField({ label, controller, hidden, onToggle, autoComplete }: PasswordFieldProps) {
  const texts = useTexts();
  return (
    <LabeledTextField
      label={label}
      hint={texts.passwordHint}
      controller={controller}
      obscure={hidden}
      validator={(value) => GlobalFunctions.validatePassword(texts, value)}
      autoComplete={autoComplete}
      suffix={<PasswordEye hidden={hidden} label={texts.accountsShowPassword} onToggle={onToggle} />}
    />
  );
}

/** The full-width green button of a form: its text, or the three dots while it works. */
export function SubmitButton({
  text,
  loading,
  onPressed,
  enabled = true,
}: {
  text: string;
  loading: boolean;
  /** Sends the form; returns what settles once its request is over (see `useCommand`). */
  onPressed: () => unknown;
  enabled?: boolean;
}) {
  const submit = useCommand(onPressed);
  const busy = loading || submit.running;
  return (
    <CustomButton
      enabled={enabled}
      onPressed={submit.press}
      label={busy ? text : undefined}
      child={
        busy ? (
          <ThreeDotsSpinner color={authColors.white} />
        ) : (
          <CustomText text={text} fontSize={16} color={authColors.white} />
        )
      }
    />
  );
}
