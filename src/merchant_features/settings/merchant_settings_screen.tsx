import { PlaceholderScreen } from '../../core/constant/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';

export function MerchantSettingsScreen() {
  return <PlaceholderScreen title={useTexts().settings} />;
}
