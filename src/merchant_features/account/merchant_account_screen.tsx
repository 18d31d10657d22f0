/*
 * Shows a placeholder page titled with the account text in use.
 */
import { PlaceholderScreen } from '../../core/constant/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';

export function MerchantAccountScreen() {
  return <PlaceholderScreen title={useTexts().account} />;
}
