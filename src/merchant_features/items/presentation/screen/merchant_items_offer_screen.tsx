import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function MerchantItemsOfferScreen() {
  return <PlaceholderScreen title={useTexts().offers} />;
}
