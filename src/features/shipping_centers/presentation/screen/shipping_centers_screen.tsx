import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function ShippingCentersScreen() {
  return <PlaceholderScreen title={useTexts().shippingCenters} />;
}
