/*
 * Draws the merchant's settings as a list of rows built from one array, under a card with the
 * stored name. Most rows push a named route, the coupons row pushes a lazily loaded page, and the
 * last one opens the logout dialog. The screen owns the AuthBloc and hands it to the dialog, which
 * sends the logout event and follows its status there. Language and currency subtitles are worked
 * out from the saved codes on each render.
 */
import {
  ArrowLeftRight,
  CircleHelp,
  CircleUserRound,
  Gavel,
  Globe,
  LogOut,
  ShieldCheck,
  Tag,
  User,
  Wallet,
} from 'lucide-react';
import { type ComponentType, useState } from 'react';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import { CustomConfirmDialog } from '../../core/constant/custom_confirm_dialog';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { LazyPage } from '../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { showDialog } from '../../core/ui/show_dialog';
import { ThreeDotsSpinner } from '../../core/ui/three_dots_spinner';
import { AuthBloc, LogoutEvent, LogoutStatus } from '../../features/auth';
import { SettingListTile } from '../../features/settings';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useOwnBloc } from '../../platform/bloc/use_own_bloc';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import { storedName } from '../home';

type Icon = ComponentType<{ size?: number | string; color?: string; 'aria-hidden'?: boolean }>;

/**
 * Spread as a whole into SettingListTile, so the field names have to match that component's props.
 */
interface Row {
  title: string;
  /**
   * An empty text stands for a row without a subtitle.
   */
  subTitle: string;
  icon: Icon;
  onTap: () => void;
}

/** The language row's subtitle: Arabic for "ar" or nothing saved, else English. */
export function languageSubtitle(texts: AppLocalizations, code: string | undefined): string {
  // Undefined becomes "ar" and reads as Arabic. The fallback does not catch an empty text, which
  // reads as English like any other code.
  return (code ?? 'ar') === 'ar' ? texts.arabic : texts.english;
}

/** The currency row's subtitle: the dollar for "USD" or nothing saved, else the pound. */
export function currencySubtitle(texts: AppLocalizations, code: string | undefined): string {
  // Undefined becomes "USD" and reads as the dollar, while "EUR" fails the comparison and reads as
  // the pound.
  return (code ?? 'USD') === 'USD' ? texts.usDollar : texts.syrianPound;
}

/** The merchant's fifth tab: the store's settings, the app's preferences and logout. */
export function MerchantSettingsScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  // Belongs to the screen and not to the dialog, so the logout status outlives a closed dialog and
  // is still there when it is opened again.
  const authBloc = useOwnBloc(() => new AuthBloc());
  // The function itself is passed, so React calls it for the first render only. A name stored
  // later shows up once the screen is mounted anew.
  const [name] = useState(storedName);

  // Returns a tap handler instead of navigating at once; calling pushNamed directly in the rows
  // would navigate during render. The parameter is a route path and hides the stored name above.
  const route = (name: string) => () => void navigator.pushNamed(name);
  // The titles also serve as React keys in the list below, so no two rows may have the same title
  // in any language.
  const rows: Row[] = [
    {
      title: texts.merchantOrdersCoupons,
      subTitle: texts.merchantOrdersCouponsSubtitle,
      icon: Tag,
      onTap: () => {
        // Looked up on the tap, not while the rows are built, so drawing the settings does not
        // touch the coupons screen.
        const MerchantCouponsScreen = lazyScreenOf('MerchantCouponsScreen');
        void navigator.push(() => (
          <LazyPage>
            <MerchantCouponsScreen />
          </LazyPage>
        ));
      },
    },
    {
      title: texts.account,
      subTitle: texts.editAccountInfo,
      icon: User,
      onTap: route('/merchantAccountScreen'),
    },
    {
      title: texts.language,
      subTitle: languageSubtitle(texts, GlobalFunctions.getLangCode()),
      icon: Globe,
      onTap: route('/languageScreen'),
    },
    {
      title: texts.currencies,
      subTitle: currencySubtitle(texts, GlobalFunctions.getCurrencyCode()),
      icon: ArrowLeftRight,
      onTap: route('/currencyScreen'),
    },
    {
      title: texts.wallet,
      subTitle: texts.merchantOrdersDuesAndTransactions,
      icon: Wallet,
      onTap: route('/walletScreen'),
    },
    {
      title: texts.aboutApp,
      subTitle: texts.moreAboutQirvo,
      icon: CircleHelp,
      onTap: route('/aboutUsScreen'),
    },
    { title: texts.privacyPolicy, subTitle: '', icon: ShieldCheck, onTap: route('/privacyPolicyScreen') },
    { title: texts.termsOfUse, subTitle: '', icon: Gavel, onTap: route('/termsAndConditionsScreen') },
    {
      title: texts.logout,
      subTitle: '',
      icon: LogOut,
      // The dialog's result is ignored: the outcome of the logout is read from the bloc's status
      // instead.
      onTap: () => void showDialog(() => <LogoutDialog authBloc={authBloc} />),
    },
  ];

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: themeColors.page,
        padding: `${cssH(16)} ${cssW(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(10),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: cssH(6),
          padding: cssW(16),
          border: `1px solid ${themeColors.border}`,
          borderRadius: cssR(12),
        }}
      >
        <CircleUserRound size={56} color={themeColors.primary} aria-hidden />
        <CustomText as="h2" text={name} fontSize={16} />
        <CustomText
          text={texts.merchantOrdersMerchantAccount}
          fontSize={13}
          regular
          color={themeColors.muted}
        />
      </div>
      {rows.map((row) => (
        <SettingListTile key={row.title} {...row} compact={false} />
      ))}
    </div>
  );
}

/** Confirms the logout; a refused one keeps the session and the dialog, with its message in a toast. */
function LogoutDialog({ authBloc }: { authBloc: AuthBloc }) {
  const texts = useTexts();
  const { logoutStatus } = useBlocState(authBloc);
  // Used twice: it swaps the confirm text for the spinner, and it keeps onConfirm from sending a
  // second event.
  const sending = logoutStatus === LogoutStatus.load;
  useBlocListener(
    authBloc,
    (state) => {
      // Runs only when the status has changed, so a failure left from an earlier try is not
      // toasted again by other state changes. Only the failure is handled here, and the dialog is
      // not closed by it.
      if (state.logoutStatus === LogoutStatus.fail) Toast.showText(state.messageError);
    },
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
  );
  // The confirm callback returns what send returns, which lets the dialog follow the running
  // request; while one is under way it returns undefined instead.
  return (
    <CustomConfirmDialog
      title={texts.logout}
      content={texts.logoutQuestion}
      confirmChild={
        sending ? (
          <ThreeDotsSpinner color={themeColors.onDark} label={texts.loading} />
        ) : (
          <CustomText text={texts.confirm} fontSize={14} color={themeColors.onDark} />
        )
      }
      // Through the dialog's guard: a second press while the request runs does nothing.
      onConfirm={() => (!sending ? authBloc.send(new LogoutEvent()) : undefined)}
    />
  );
}
