import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function OffersScreen() {
  return <PlaceholderScreen title={useTexts().offers} />;
}
