import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function UserOrderDetailsScreen({ orderId }: { orderId: number }) {
  return (
    <PlaceholderScreen title={useTexts().orderDetails}>
      <span hidden data-testid="screen-arguments">{`${orderId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
