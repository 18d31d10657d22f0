/*
 * Supplies the phone and password fields used by the account forms, so that input limits,
 * validation and autofill hints are the same in each. Both wrap LabeledTextField and leave the
 * text in a controller owned by the form.
 */
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { digitsOnly, lengthLimit } from '../../../../core/format/input_formatters';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import type { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { PasswordEye } from './password_eye';

// The fields the account forms share.

/** Ten digits at most, and digits only. */
export const phoneFormatters = [digitsOnly, lengthLimit(10)];

/**
 * The formatters restrict what can be typed, and the validator judges the number when the form is
 * validated. Both are needed, since a number that is too short passes the formatters.
 */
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
  /**
   * The field keeps no masking state of its own. The caller must flip the value it passes as
   * hidden, or the eye has no effect.
   */
  onToggle: () => void;
  /**
   * Tells the browser whether to offer a saved password, as at login, or to treat the field as a
   * new one, as at sign-up and reset.
   */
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
