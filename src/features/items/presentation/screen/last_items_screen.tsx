import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function LastItemsScreen({ parentCategoryId }: { parentCategoryId?: number }) {
  return (
    <PlaceholderScreen title={useTexts().newArrivals}>
      <span hidden data-testid="screen-arguments">{`${parentCategoryId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
