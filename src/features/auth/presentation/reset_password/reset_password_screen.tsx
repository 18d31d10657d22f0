import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function ResetPasswordScreen({ code, phone }: { code?: string; phone?: string }) {
  return (
    <PlaceholderScreen title={useTexts().resetPassword}>
      <span hidden data-testid="screen-arguments">{`${code ?? ''} · ${phone ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
