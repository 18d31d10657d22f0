import { useTexts } from '../../l10n/texts_context';
import { themeColors } from '../config/theme';
import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';
import { PlaceholderScreen } from './placeholder_screen';

// Apart from PlaceholderScreen, which the customer's first screen imports: the
// button stays out of that bundle.

/** A main screen still to be built: its tabs as buttons, the held one marked. */
export function PlaceholderTabs({
  tabs,
  index,
  onChoose,
}: {
  tabs: readonly string[];
  index: number;
  onChoose: (index: number) => void;
}) {
  const texts = useTexts();
  return (
    <PlaceholderScreen title={texts.appName}>
      {tabs.map((label, i) => (
        <CustomButton
          key={label}
          filled={i === index}
          hasBorder
          onPressed={() => onChoose(i)}
          child={
            <CustomText
              text={label}
              fontSize={14}
              color={i === index ? themeColors.onDark : themeColors.primary}
            />
          }
        />
      ))}
    </PlaceholderScreen>
  );
}
