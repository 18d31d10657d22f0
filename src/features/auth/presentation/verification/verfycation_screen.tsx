import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function VerfycationScreen({
  fromSignUp,
  origin,
  phone,
}: {
  fromSignUp: boolean;
  origin?: string | null;
  phone?: string | null;
}) {
  return (
    <PlaceholderScreen title={useTexts().verifyIdentity}>
      <span hidden data-testid="screen-arguments">{`${fromSignUp} · ${origin ?? ''} · ${phone ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
