import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function UpdateItemScreen({ itemId }: { itemId?: number }) {
  return (
    <PlaceholderScreen title={useTexts().updateProduct}>
      <span hidden data-testid="screen-arguments">{`${itemId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
