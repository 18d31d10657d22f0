import { themeColors } from '../../core/config/theme';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { PlaceholderScreen } from '../../core/constant/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';
import { useNavigator } from '../../platform/navigator/navigator';

/** Until the settings are built: the way to the language and currency screens. */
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
    </PlaceholderScreen>
  );
}
