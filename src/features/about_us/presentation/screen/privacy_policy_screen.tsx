import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function PrivacyPolicyScreen({ type }: { type: 'privacy_policy' | 'terms_of_use' }) {
  const texts = useTexts();
  return (
    <PlaceholderScreen title={type === 'privacy_policy' ? texts.privacyPolicy : texts.termsAndConditions} />
  );
}
