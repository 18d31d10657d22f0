import { PlaceholderScreen } from '../../core/constant/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';

export function MerchantOrderDetailsScreen({
  orderId,
  fromHome,
  reference,
}: {
  orderId: number;
  fromHome: boolean;
  reference?: string;
}) {
  return (
    <PlaceholderScreen title={useTexts().orderDetails}>
      <span
        hidden
        data-testid="screen-arguments"
      >{`${orderId ?? ''} · ${fromHome ?? ''} · ${reference ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
