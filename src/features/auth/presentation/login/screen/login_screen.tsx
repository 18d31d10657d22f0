import { useTexts } from '../../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../../placeholder/placeholder_screen';

export function LoginScreen({ accountType }: { accountType: number }) {
  return (
    <PlaceholderScreen title={useTexts().logIn}>
      <span hidden data-testid="screen-arguments">{`${accountType ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
