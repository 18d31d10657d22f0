import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function AddItemStepTowScreen({ itemId }: { itemId?: number }) {
  return (
    <PlaceholderScreen title={useTexts().addNewProduct}>
      <span hidden data-testid="screen-arguments">{`${itemId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
