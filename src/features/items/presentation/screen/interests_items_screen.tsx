import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function InterestsItemsScreen() {
  return <PlaceholderScreen title={useTexts().suggestingsForYou} />;
}
