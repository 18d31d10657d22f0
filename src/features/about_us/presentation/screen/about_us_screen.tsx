import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function AboutUsScreen() {
  return <PlaceholderScreen title={useTexts().aboutQirvo} />;
}
