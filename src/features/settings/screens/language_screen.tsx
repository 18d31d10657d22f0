import { useEffect } from 'react';
import { arabic, english } from '../../../assets/images';
import { themeColors } from '../../../core/config/theme';
import { AppBarScreen } from '../../../core/constant/app_bar_screen';
import { CustomText } from '../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../core/constant/global_functions';
import { useCommand } from '../../../core/state/command_guard';
import { ChoiceTile } from '../../../core/ui/choice_tile';
import { ThreeDotsSpinner } from '../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useBloc } from '../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../platform/layout/scale';
import { useNavigator } from '../../../platform/navigator/navigator';
import {
  ChangeLanguageEvent,
  InitializeLanguageEvent,
  LocalizationBloc,
  LocalizationStatus,
} from '../../localization';
import { ChooseScreenEvent, MainBloc } from '../../main';

// Each language is named in its own words, with the other language's name beneath.
const LANGUAGES = [
  { code: 'ar', title: 'العربية', subtitle: 'Arabic', flag: arabic },
  { code: 'en', title: 'English', subtitle: 'الإنكليزية', flag: english },
] as const;

export function LanguageScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const localizationBloc = useBloc(LocalizationBloc);
  const mainBloc = useBloc(MainBloc);
  // Re-render on every language state, so the marked tile follows the saved code.
  useBlocState(localizationBloc);
  const current = GlobalFunctions.getLangCode() ?? 'ar';
  // One change at a time: a customer's is sent to the backend first (up to a minute), and a
  // second tap meanwhile would restart the app in one language, then flip it to the other.
  const choose = useCommand((code: string) => localizationBloc.send(new ChangeLanguageEvent(code)));

  useEffect(() => {
    localizationBloc.add(new InitializeLanguageEvent());
  }, [localizationBloc]);

  // Only a change made here restarts the app: opening the screen brings the status back to init.
  useBlocListener(
    localizationBloc,
    () => {
      void navigator.pushNamedAndRemoveUntil('/splashScreen');
      mainBloc.add(new ChooseScreenEvent(0));
    },
    (previous, next) => previous.status !== next.status && next.status === LocalizationStatus.succ,
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, background: themeColors.page }}>
      <AppBarScreen title={texts.language} showActions={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16), padding: cssW(16) }}>
        <CustomText as="h2" text={texts.chooseYourPreferredAppLanguage} fontSize={16} textAlign="start" />
        {LANGUAGES.map((language) => (
          <ChoiceTile
            key={language.code}
            title={language.title}
            subtitle={language.subtitle}
            marked={current === language.code}
            onTap={() => choose.press(language.code)}
            leading={
              <span
                style={{
                  display: 'grid',
                  placeItems: 'center',
                  width: cssW(40),
                  height: cssW(40),
                  borderRadius: '50%',
                  background: themeColors.field,
                  flexShrink: 0,
                }}
              >
                <img src={language.flag} alt="" style={{ width: cssW(26), height: 'auto' }} />
              </span>
            }
          />
        ))}
        {choose.running && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ThreeDotsSpinner label={texts.loading} />
          </div>
        )}
      </div>
    </div>
  );
}
