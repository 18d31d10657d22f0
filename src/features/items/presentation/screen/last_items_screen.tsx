import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function LastItemsScreen({ parentCategoryId }: { parentCategoryId?: number }) {
  return (
    <PlaceholderScreen title={useTexts().newArrivals}>
      <span hidden data-testid="screen-arguments">{`${parentCategoryId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
