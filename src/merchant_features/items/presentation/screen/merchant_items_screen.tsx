import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function MerchantItemsScreen() {
  return <PlaceholderScreen title={useTexts().merchantProducts} />;
}
