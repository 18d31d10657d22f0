import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function VerfycationScreen({ fromSignUp }: { fromSignUp?: boolean }) {
  return (
    <PlaceholderScreen title={useTexts().verifyIdentity}>
      <span hidden data-testid="screen-arguments">{`${fromSignUp ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
