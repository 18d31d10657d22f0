import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function MerchantInventoryOrderDetailsScreen({ id, reference }: { id: number; reference: string }) {
  return (
    <PlaceholderScreen title={`${useTexts().orderDetails}(${reference})`}>
      <span hidden data-testid="screen-arguments">{`${id}`}</span>
    </PlaceholderScreen>
  );
}
