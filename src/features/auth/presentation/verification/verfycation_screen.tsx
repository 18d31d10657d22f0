import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function VerfycationScreen({ fromSignUp }: { fromSignUp?: boolean }) {
  return (
    <PlaceholderScreen title={useTexts().verifyIdentity}>
      <span hidden data-testid="screen-arguments">{`${fromSignUp ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
