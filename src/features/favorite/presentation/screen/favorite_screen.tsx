import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function FavoriteScreen() {
  return <PlaceholderScreen title={useTexts().favorites} />;
}
