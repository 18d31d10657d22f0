import { themeColors } from '../config/theme';
import { CustomButton } from '../constant/custom_button';
import { CustomText } from '../constant/custom_text';
import { useCommand } from '../state/command_guard';
import { ThreeDotsSpinner } from './three_dots_spinner';

/** The full-width green button of a form (the account forms, the merchant's account): its text, or the three dots while it works. */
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
          <ThreeDotsSpinner color={themeColors.onDark} />
        ) : (
          <CustomText text={text} fontSize={16} color={themeColors.onDark} />
        )
      }
    />
  );
}
