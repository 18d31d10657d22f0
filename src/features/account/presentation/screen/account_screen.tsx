import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function AccountScreen() {
  return <PlaceholderScreen title={useTexts().account} />;
}
