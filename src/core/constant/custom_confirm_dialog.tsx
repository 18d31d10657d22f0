import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/texts_context';
import { cssH } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import { themeColors } from '../config/theme';
import { useDialogAnswers } from '../state/command_guard';
import { DialogPanel } from '../ui/dialog_panel';
import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';

export interface CustomConfirmDialogProps {
  title: string;
  content: string;
  /** What the confirming button shows (a text, or a spinner while it works). */
  confirmChild: ReactNode;
  /** The caller closes the dialog when it is done. */
  onConfirm?: () => unknown;
}

/** A white dialog asking to confirm: Cancel closes it, the green button confirms. */
export function CustomConfirmDialog({ title, content, confirmChild, onConfirm }: CustomConfirmDialogProps) {
  const texts = useTexts();
  const navigator = useNavigator();
  const answer = useDialogAnswers();
  return (
    <DialogPanel borderRadius={16} background={themeColors.page}>
      <CustomText text={title} fontSize={16} />
      <CustomText text={content} fontSize={14} regular maxLines={3} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10), marginTop: cssH(8) }}>
        <CustomButton
          filled={false}
          hasBorder
          borderColor={themeColors.faint}
          borderRadius={8}
          onPressed={answer(() => navigator.pop())}
          child={<CustomText text={texts.cancel} fontSize={14} regular />}
        />
        <CustomButton filled borderRadius={8} onPressed={answer(onConfirm)} child={confirmChild} />
      </div>
    </DialogPanel>
  );
}
