import { PlaceholderScreen } from '../../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../../l10n/texts_context';

export function LoginScreen({ accountType }: { accountType: number }) {
  return (
    <PlaceholderScreen title={useTexts().logIn}>
      <span hidden data-testid="screen-arguments">{`${accountType ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
