import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function AddOrderScreen({ coupon }: { coupon: string | null }) {
  return (
    <PlaceholderScreen title={useTexts().completeOrder}>
      <span hidden data-testid="screen-arguments">{`${coupon ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
