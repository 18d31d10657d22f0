import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function UserOrderDetailsScreen({ orderId }: { orderId: number }) {
  return (
    <PlaceholderScreen title={useTexts().orderDetails}>
      <span hidden data-testid="screen-arguments">{`${orderId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
