import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function AddressScreen({ isSelection }: { isSelection: boolean }) {
  return (
    <PlaceholderScreen title={useTexts().addresses}>
      <span hidden data-testid="screen-arguments">{`${isSelection ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
