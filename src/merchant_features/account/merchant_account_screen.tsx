import { PlaceholderScreen } from '../../features/placeholder/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';

export function MerchantAccountScreen() {
  return <PlaceholderScreen title={useTexts().account} />;
}
