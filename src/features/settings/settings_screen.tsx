import { Suspense } from 'react';
import { themeColors } from '../../core/config/theme';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { PlaceholderScreen } from '../../core/constant/placeholder_screen';
import { lazyScreen } from '../../core/routes/lazy_screen';
import { useTexts } from '../../l10n/texts_context';
import { useNavigator } from '../../platform/navigator/navigator';

// The account's links load apart, so this screen does not wait for the accounts code.
const AccountLinks = lazyScreen(() => import('../auth'), 'AccountLinks');

/** Until the settings are built: the way to the language and currency screens, and in or out. */
export function SettingsScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const link = (text: string, route: string) => (
    <CustomButton
      filled={false}
      hasBorder
      onPressed={() => void navigator.pushNamed(route)}
      child={<CustomText text={text} fontSize={14} color={themeColors.primary} />}
    />
  );
  return (
    <PlaceholderScreen title={texts.settings}>
      {link(texts.language, '/languageScreen')}
      {link(texts.currencies, '/currencyScreen')}
      <Suspense fallback={null}>
        <AccountLinks />
      </Suspense>
    </PlaceholderScreen>
  );
}
