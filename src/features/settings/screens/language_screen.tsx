import { useTexts } from '../../../l10n/texts_context';
import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

export function LanguageScreen() {
  return <PlaceholderScreen title={useTexts().language} />;
}
