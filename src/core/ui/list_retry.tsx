import { useTexts } from '../../l10n/texts_context';
import { cssH } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { CustomButton } from '../constant/custom_button';
import { CustomText } from '../constant/custom_text';
import { useCommand } from '../state/command_guard';

/**
 * Where a list's load failed: its message was a toast; this asks again, and only this. Given
 * what settles once the load is over (a holder's `send`), a double tap asks once.
 */
export function ListRetry({ onRetry }: { onRetry: () => unknown }) {
  const texts = useTexts();
  const retry = useCommand(onRetry);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${cssH(16)} 0` }}>
      <CustomButton
        width={160}
        height={40}
        onPressed={retry.press}
        child={<CustomText text={texts.tryAgain} fontSize={14} color={themeColors.onDark} />}
      />
    </div>
  );
}
