import { themeColors } from '../../../../core/config/theme';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { useTexts } from '../../../../l10n/texts_context';

/** "Try again": a failed load asks again only when this is pressed. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <CustomButton
      width={140}
      height={40}
      onPressed={onRetry}
      child={<CustomText text={texts.tryAgain} fontSize={14} color={themeColors.onDark} />}
    />
  );
}
