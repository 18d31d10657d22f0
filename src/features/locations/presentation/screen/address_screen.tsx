import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function AddressScreen({ isSelection }: { isSelection: boolean }) {
  return (
    <PlaceholderScreen title={useTexts().addresses}>
      <span hidden data-testid="screen-arguments">{`${isSelection ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
