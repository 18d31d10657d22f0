import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function WalletScreen() {
  return <PlaceholderScreen title={useTexts().wallet} />;
}
