import { useEffect, useState } from 'react';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { PlaceholderScreen } from '../../core/constant/placeholder_screen';
import { LazyPage } from '../../core/routes/lazy_screen';
import { useTexts } from '../../l10n/texts_context';
import { useBlocListener, useBlocSelector } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator/navigator';
import { AuthBloc, LogoutEvent, LogoutStatus, RegisterTab, useOwnBloc } from '../auth';

/** Until the settings are built: the way to the language and currency screens, and in or out. */
export function SettingsScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const authBloc = useOwnBloc(() => new AuthBloc());
  const loggingOut = useBlocSelector(authBloc, (state) => state.logoutStatus === LogoutStatus.load);
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void (async () => {
      const value = await GlobalFunctions.isAuth();
      if (shown) setLoggedIn(value);
    })();
    return () => {
      shown = false;
    };
  }, []);
  useBlocListener(
    authBloc,
    (state) => {
      if (state.logoutStatus === LogoutStatus.fail) Toast.showText(state.messageError);
    },
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
  );
  const link = (text: string, onPressed: () => void) => (
    <CustomButton
      filled={false}
      hasBorder
      onPressed={onPressed}
      child={<CustomText text={text} fontSize={14} color={themeColors.primary} />}
    />
  );
  return (
    <PlaceholderScreen title={texts.settings}>
      {link(texts.language, () => void navigator.pushNamed('/languageScreen'))}
      {link(texts.currencies, () => void navigator.pushNamed('/currencyScreen'))}
      {loggedIn === false && link(texts.logIn, () => void navigator.pushNamed('/loginScreen'))}
      {loggedIn === false &&
        link(texts.accountsRegisterAsMerchant, () => {
          void navigator.push(() => (
            <LazyPage>
              <RegisterTab accountType={0} />
            </LazyPage>
          ));
        })}
      {loggedIn === true &&
        link(texts.logout, () => {
          if (!loggingOut) authBloc.add(new LogoutEvent());
        })}
    </PlaceholderScreen>
  );
}
