import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function UserOrdersScreen() {
  return <PlaceholderScreen title={useTexts().orders} />;
}
