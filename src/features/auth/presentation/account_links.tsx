/*
 * Shows links to the app's information pages and, depending on whether a session exists, either
 * logout or login and merchant sign-up. The session is looked up once after mounting, and nothing
 * is drawn until the answer arrives. Logout goes through a bloc the component owns, whose status
 * blocks repeated taps and turns a failure into a toast.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { themeColors } from '../../../core/config/theme';
import { Toast } from '../../../core/config/toast';
import { CustomButton } from '../../../core/constant/custom_button';
import { CustomText } from '../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../core/constant/global_functions';
import { LazyPage, lazyScreen } from '../../../core/routes/lazy_screen';
import { useTexts } from '../../../l10n/texts_context';
import { useBlocListener, useBlocSelector } from '../../../platform/bloc/react';
import { useOwnBloc } from '../../../platform/bloc/use_own_bloc';
import { useNavigator } from '../../../platform/navigator/navigator';
import { AuthBloc, LogoutEvent, LogoutStatus } from './auth_bloc/auth_bloc';

// The forms load when first opened, not with the settings tab.
const RegisterTab = lazyScreen(() => import('./sigin_up/screen/sign_up_screen'), 'RegisterTab');

function Link({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <CustomButton
      filled={false}
      hasBorder
      onPressed={onPressed}
      child={<CustomText text={text} fontSize={14} color={themeColors.primary} />}
    />
  );
}

/** Until the settings screen is built: the app's pages, and log in, sign up as a merchant or log out. */
export function AccountLinks() {
  const texts = useTexts();
  const navigator = useNavigator();
  const authBloc = useOwnBloc(() => new AuthBloc());
  const loggingOut = useBlocSelector(authBloc, (state) => state.logoutStatus === LogoutStatus.load);
  // Null means not known yet, which is different from logged out and keeps the wrong links from
  // appearing first.
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state.
    let shown = true;
    // An effect may return only a cleanup function, so the asynchronous work runs in an inner
    // function whose promise is dropped.
    void (async () => {
      const value = await GlobalFunctions.isAuth();
      if (shown) setLoggedIn(value);
    })();
    return () => {
      shown = false;
    };
  }, []);
  // The last argument limits the listener to changes of the logout status, so another state change
  // after a failure does not repeat the toast.
  useBlocListener(
    authBloc,
    (state) => {
      if (state.logoutStatus === LogoutStatus.fail) Toast.showText(state.messageError);
    },
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
  );
  // Must stay below the hooks, because returning before one of them would change the hook order
  // between renders.
  if (loggedIn === null) return null;
  const pages = (
    <>
      <Link text={texts.aboutQirvo} onPressed={() => void navigator.pushNamed('/aboutUsScreen')} />
      <Link text={texts.privacyPolicy} onPressed={() => void navigator.pushNamed('/privacyPolicyScreen')} />
      <Link
        text={texts.termsAndConditions}
        onPressed={() => void navigator.pushNamed('/termsAndConditionsScreen')}
      />
    </>
  );
  if (loggedIn) {
    return (
      <>
        {pages}
        <Link
          text={texts.logout}
          onPressed={() => {
            // A tap while a logout is loading is dropped, so a second request does not start
            // beside the first.
            if (!loggingOut) authBloc.add(new LogoutEvent());
          }}
        />
      </>
    );
  }
  return (
    <>
      {pages}
      <Link text={texts.logIn} onPressed={() => void navigator.pushNamed('/loginScreen')} />
      <Link
        text={texts.accountsRegisterAsMerchant}
        onPressed={() =>
          void navigator.push(() => (
            <LazyPage>
              <RegisterTab accountType={0} />
            </LazyPage>
          ))
        }
      />
    </>
  );
}
