import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function AddOrderScreen({ coupon }: { coupon: string | null }) {
  return (
    <PlaceholderScreen title={useTexts().completeOrder}>
      <span hidden data-testid="screen-arguments">{`${coupon ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
