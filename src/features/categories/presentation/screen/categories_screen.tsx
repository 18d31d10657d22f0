import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function CategoriesScreen({ embedded }: { embedded?: boolean }) {
  return (
    <PlaceholderScreen title={useTexts().allCategories}>
      <span hidden data-testid="screen-arguments">{`${embedded ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
