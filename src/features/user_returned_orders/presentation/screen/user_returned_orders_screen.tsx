import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function UserReturnedOrdersScreen() {
  return <PlaceholderScreen title={useTexts().returnOrders} />;
}
