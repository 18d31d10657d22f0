import { PlaceholderScreen } from '../../../../features/placeholder/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function MerchantItemsOfferScreen() {
  return <PlaceholderScreen title={useTexts().offers} />;
}
