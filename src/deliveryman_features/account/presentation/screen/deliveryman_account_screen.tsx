import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function DeliverymanAccountScreen() {
  return <PlaceholderScreen title={useTexts().account} />;
}
