/*
 * Asks a yes-or-no question under the app's name. Both answers pass through the wrapper from the
 * dialog-answers hook before they reach their handlers: No pops the navigator, while Yes runs the
 * caller's callback.
 */
import { useTexts } from '../../l10n/texts_context';
import { cssH } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import { themeColors } from '../config/theme';
import { useDialogAnswers } from '../state/command_guard';
import { DialogPanel } from '../ui/dialog_panel';
import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';

export interface CustomDialogProps {
  message: string;
  /**
   * This component pops only for No, so closing the dialog after Yes is left to this callback.
   */
  onYes?: () => unknown;
}

/** A dark yes-or-no dialog; No closes it. */
export function CustomDialog({ message, onYes }: CustomDialogProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  // One hook call serves both buttons; a further answer button should be wrapped by the same
  // function, so that it is handled together with these two.
  const answer = useDialogAnswers();
  return (
    <DialogPanel borderRadius={15} background={themeColors.text}>
      <CustomText text={texts.appName} fontSize={21} color={themeColors.onDark} />
      <CustomText
        text={message}
        fontSize={14}
        regular
        color={themeColors.onDark}
        textAlign="start"
        maxLines={6}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: cssH(8) }}>
        <CustomButton
          width={100}
          height={40}
          filled
          onPressed={answer(onYes)}
          child={<CustomText text={texts.yes} fontSize={14} color={themeColors.onDark} />}
        />
        <CustomButton
          width={100}
          height={40}
          filled={false}
          hasBorder
          onPressed={answer(() => navigator.pop())}
          child={<CustomText text={texts.no} fontSize={14} color={themeColors.primary} />}
        />
      </div>
    </DialogPanel>
  );
}
