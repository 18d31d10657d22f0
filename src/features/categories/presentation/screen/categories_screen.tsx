import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function CategoriesScreen({ embedded }: { embedded?: boolean }) {
  return (
    <PlaceholderScreen title={useTexts().allCategories}>
      <span hidden data-testid="screen-arguments">{`${embedded ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
