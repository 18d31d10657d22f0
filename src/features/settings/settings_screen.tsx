/*
 * Shows the settings rows below either the customer's account header or the register and login
 * buttons. SettingsScreen reads the session once as it mounts and hands its actions to the rows
 * function, which lists the rows in order and drops those meant only for a logged-in customer.
 * Most rows push a named route; support fetches a number and opens a WhatsApp link, logout opens a
 * dialog driven by an AuthBloc, and the merchant row opens a bottom sheet. The support and logout
 * actions wait for async work, so they ask the shown ref before they show a text or a dialog.
 */
import {
  ArrowLeftRight,
  Bell,
  CircleHelp,
  Gavel,
  Globe,
  Headset,
  LogIn,
  LogOut,
  type LucideIcon,
  MapPin,
  PackageX,
  ShieldCheck,
  Store,
  User,
  UserPlus,
} from 'lucide-react';
import { Fragment, useContext, useEffect, useRef, useState } from 'react';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import { AppBarScreen } from '../../core/constant/app_bar_screen';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomConfirmDialog } from '../../core/constant/custom_confirm_dialog';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { LazyPage } from '../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { showModalBottomSheet } from '../../core/ui/bottom_sheet';
import { showDialog } from '../../core/ui/show_dialog';
import { TabBodyContext } from '../../core/ui/tab_body_context';
import { ThreeDotsSpinner } from '../../core/ui/three_dots_spinner';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/texts_context';
import { useBlocListener, useBlocSelector } from '../../platform/bloc/react';
import { urlLauncher } from '../../platform/launcher';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import type { NavigatorState } from '../../platform/navigator/types';
import { SettingsDataSource } from '../about_us';
import { recordText, storedUserRecord } from '../account';
import type { AuthBloc } from '../auth';
import { NotificationSettingsScreen } from './screens/notification_settings_screen';
import { AccountHeader } from './widgets/account_header';
import { SettingListTile } from './widgets/setting_list_tile';
import { settingsColors } from './widgets/settings_colors';

/**
 * Clips the element to a single pixel, because display none would take the text away from screen
 * readers as well.
 */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** 8 to 15 digits, the first not 0. */
const WHATSAPP_NUMBER = /^[1-9]\d{7,14}$/;

/** The support number of the communication settings: blanks around it and one leading "+" removed. */
export function supportWhatsappNumber(values: readonly { value: string }[] | undefined): string {
  // Only the first entry is read, and a missing or empty list becomes "", which the number pattern
  // rejects, so the caller needs no check of its own. Trimming comes before the plus is looked
  // for: in " +963944000111 " the first character is a blank, and the plus would otherwise stay.
  const first = values?.[0]?.value ?? '';
  const trimmed = first.trim();
  return trimmed.startsWith('+') ? trimmed.slice(1) : trimmed;
}

interface Row {
  /**
   * Also the React key of the row, so two rows shown together must not share a title.
   */
  title: string;
  subTitle: string;
  icon: LucideIcon;
  onTap: () => void;
}

/**
 * The account type is 1 from the customer's buttons and 0 from the merchant sheet. The screen is
 * looked up once, outside the builder, so that the component type stays the same however often the
 * builder runs; a new type would make React remount the screen and lose its state.
 */
function pushScreen(navigator: NavigatorState, name: 'LoginScreen' | 'RegisterTab', accountType: number) {
  const Screen = lazyScreenOf(name);
  void navigator.push(() => (
    <LazyPage>
      <Screen accountType={accountType} />
    </LazyPage>
  ));
}

/**
 * Only a type, erased when compiled, so naming the module here does not load the accounts code
 * with this screen.
 */
type AuthModule = typeof import('../auth');

/**
 * Takes the loaded module as a prop because LogoutEvent and LogoutStatus are runtime values, and a
 * plain import of them would pull in the code that SettingsScreen loads separately.
 */
function LogoutDialog({ auth, authBloc }: { auth: AuthModule; authBloc: AuthBloc }) {
  const texts = useTexts();
  const { LogoutEvent, LogoutStatus } = auth;
  const loading = useBlocSelector(authBloc, (s) => s.logoutStatus === LogoutStatus.load);
  // A refused logout keeps the session and the dialog; its message says why.
  useBlocListener(
    authBloc,
    (state) => {
      // Runs only when logoutStatus changes, as the last argument asks, so other state changes
      // during a failure do not repeat the toast. A second refusal is told again only if the
      // status left fail in between.
      if (state.logoutStatus === LogoutStatus.fail) Toast.showText(state.messageError);
    },
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
  );
  return (
    <CustomConfirmDialog
      title={texts.logout}
      content={texts.logoutQuestion}
      confirmChild={
        loading ? (
          <ThreeDotsSpinner color={themeColors.onDark} />
        ) : (
          <CustomText text={texts.confirm} fontSize={14} color={themeColors.onDark} />
        )
      }
      // Through the dialog's guard: a second press while the request runs does nothing.
      onConfirm={() => (!loading ? authBloc.send(new LogoutEvent()) : undefined)}
    />
  );
}

/**
 * Works with two navigators: the one found from inside the sheet closes it, and the one handed
 * over by the settings screen opens what comes next.
 */
function MerchantSheet({ navigator }: { navigator: NavigatorState }) {
  const texts = useTexts();
  const sheetNavigator = useNavigator();
  const choose = (name: 'LoginScreen' | 'RegisterTab') => {
    // Closed before the next screen is pushed; since pop acts on the top route, the other order
    // could remove the screen just opened.
    sheetNavigator.pop();
    pushScreen(navigator, name, 0);
  };
  return (
    <div
      style={{
        background: themeColors.page,
        borderRadius: `${cssR(16)} ${cssR(16)} 0 0`,
        padding: `${cssH(8)} 0 calc(${cssH(8)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <SettingListTile
        compact
        title={texts.accountsCreateMerchantAccount}
        subTitle=""
        icon={Store}
        onTap={() => choose('RegisterTab')}
      />
      <SettingListTile
        compact
        title={texts.accountsLoginAsMerchant}
        subTitle=""
        icon={LogIn}
        onTap={() => choose('LoginScreen')}
      />
    </div>
  );
}

/**
 * Runs on each render, so the language and currency subtitles follow the codes stored at that
 * moment. The array order is the order on screen. Guest and customer share the one list, and
 * filtering at the end leaves eight rows for a guest and twelve for a customer.
 */
function rows(
  texts: AppLocalizations,
  navigator: NavigatorState,
  loggedIn: boolean,
  actions: { contactSupport: () => void; logout: () => void; merchantSheet: () => void },
): Row[] {
  // Gives back a handler instead of navigating, because open is called while the list is being
  // built, during render.
  const open = (route: string) => () => void navigator.pushNamed(route);
  // A missing code counts as the default: no language reads as Arabic and no currency as US
  // Dollar. The choice is two-way, so any other language code reads as English and any other
  // currency as Syrian Pound.
  const lang = GlobalFunctions.getLangCode();
  const currency = GlobalFunctions.getCurrencyCode();
  const all: (Row & { shown: boolean })[] = [
    {
      shown: loggedIn,
      title: texts.account,
      subTitle: texts.editAccountInfo,
      icon: User,
      onTap: open('/AccountScreen'),
    },
    {
      shown: loggedIn,
      title: texts.addresses,
      subTitle: texts.accountsManageAddresses,
      icon: MapPin,
      onTap: open('/addressScreen'),
    },
    {
      shown: loggedIn,
      title: texts.returnOrders,
      subTitle: texts.accountsReturnedProducts,
      icon: PackageX,
      onTap: open('/userReturnedOrdersScreen'),
    },
    {
      shown: true,
      title: texts.notifications,
      subTitle: texts.accountsManageNotifications,
      icon: Bell,
      // Pushes a builder directly, so unlike the rows around it this one has no route name.
      onTap: () => void navigator.push(() => <NotificationSettingsScreen />),
    },
    {
      shown: true,
      title: texts.language,
      subTitle: !lang || lang === 'ar' ? texts.arabic : texts.english,
      icon: Globe,
      onTap: open('/languageScreen'),
    },
    {
      shown: true,
      title: texts.currencies,
      subTitle: !currency || currency === 'USD' ? texts.usDollar : texts.syrianPound,
      icon: ArrowLeftRight,
      onTap: open('/currencyScreen'),
    },
    {
      shown: true,
      title: texts.accountsContactSupport,
      subTitle: texts.accountsChatOnWhatsApp,
      icon: Headset,
      onTap: actions.contactSupport,
    },
    {
      shown: true,
      title: texts.aboutApp,
      subTitle: texts.moreAboutQirvo,
      icon: CircleHelp,
      onTap: open('/aboutUsScreen'),
    },
    {
      shown: true,
      title: texts.privacyPolicy,
      subTitle: '',
      icon: ShieldCheck,
      onTap: open('/privacyPolicyScreen'),
    },
    {
      shown: true,
      title: texts.termsOfUse,
      subTitle: '',
      icon: Gavel,
      onTap: open('/termsAndConditionsScreen'),
    },
    { shown: loggedIn, title: texts.logout, subTitle: '', icon: LogOut, onTap: actions.logout },
    {
      shown: true,
      title: texts.accountsRegisterAsMerchant,
      subTitle: texts.accountsCreateMerchantAccount,
      icon: Store,
      onTap: actions.merchantSheet,
    },
  ];
  return all.filter((row) => row.shown);
}

/** The customer's settings tab: the account or the way in, then the setting rows. */
export function SettingsScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  // Read once, with the main screen: a login replaces the whole stack anyway.
  const [record] = useState(storedUserRecord);
  // The function form makes React ask on mount and keep the answer, instead of calling isAuth
  // again on each render.
  const [loggedIn] = useState(() => GlobalFunctions.isAuth());
  const [supportBusy, setSupportBusy] = useState(false);
  // The accounts code loads beside this screen, not with it; its holder is used only to log out.
  const auth = useRef<Promise<{ module: AuthModule; bloc: AuthBloc }> | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because Strict Mode runs the cleanup once between two effect runs, which
    // would leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // A guest has no Logout row, so the accounts code is not fetched.
    if (!loggedIn) return;
    // The promise is kept, not its result, so a press on Logout while the import is still running
    // waits for it instead of being lost.
    const made = import('../auth').then((module) => ({ module, bloc: new module.AuthBloc() }));
    auth.current = made;
    return () => {
      auth.current = null;
      // The bloc may not exist yet when the screen goes away, so closing is chained to the same
      // promise. The ref is cleared first, and a later press finds nothing to use.
      void made.then(({ bloc }) => bloc.close());
    };
  }, [loggedIn]);

  const contactSupport = async () => {
    if (supportBusy) return;
    setSupportBusy(true);
    Toast.showLoading();
    try {
      const reply = await new SettingsDataSource().getAboutUs();
      // If the screen was unmounted during the request, no chat is opened; the finally block still
      // runs.
      if (!shown.current) return;
      const number = supportWhatsappNumber(reply.data?.supportWhatsapp);
      // Checked before a link is built: "0944000111" starts with 0 and "963 944 000111" has inner
      // blanks, so both end with the text that support is unavailable, which differs from the one
      // for a failed request.
      if (!WHATSAPP_NUMBER.test(number)) {
        Toast.showText(texts.accountsSupportUnavailable);
        return;
      }
      const opened = await urlLauncher().launch(`https://wa.me/${number}`);
      // A launch that answers false gets the same text as a request or launch that throws.
      if (!opened && shown.current) Toast.showText(texts.accountsSupportOpenFailed);
    } catch {
      if (shown.current) Toast.showText(texts.accountsSupportOpenFailed);
    } finally {
      // Not tied to the shown ref, because the loading toast lives outside this screen and would
      // remain after it is left. It also runs after the early returns above.
      Toast.closeAllLoading();
      setSupportBusy(false);
    }
  };

  const list = rows(texts, navigator, loggedIn, {
    contactSupport: () => void contactSupport(),
    logout: () => {
      void auth.current?.then(({ module, bloc }) => {
        // The import may finish after the screen is gone, when the cleanup closes the bloc; the
        // dialog must not open on a closed one.
        if (shown.current) void showDialog(() => <LogoutDialog auth={module} authBloc={bloc} />);
      });
    },
    merchantSheet: () =>
      void showModalBottomSheet(() => <MerchantSheet navigator={navigator} />, {
        label: texts.accountsRegisterAsMerchant,
      }),
  });

  // Truthy when the screen is the body of a tab. Otherwise it is a page of its own and brings its
  // app bar.
  const embedded = useContext(TabBodyContext);
  // The dividers are li elements because a ul may hold no other kind of visible child, and
  // aria-hidden keeps them from being announced as entries. One stands before each row but the
  // first, so twelve rows have eleven dividers.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      {!embedded && <AppBarScreen title={texts.settings} />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* The tab has no bar of its own; its title is for screen readers. */}
        {embedded && <h2 style={VISUALLY_HIDDEN}>{texts.settings}</h2>}
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16), padding: cssW(16) }}>
          {loggedIn ? (
            <AccountHeader
              key={String(record.id ?? '')}
              name={recordText(record, 'name')}
              email={recordText(record, 'email')}
            />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}>
              <CustomButton
                onPressed={() => pushScreen(navigator, 'RegisterTab', 1)}
                child={
                  <ButtonText icon={UserPlus} text={texts.accountsCreateAccount} color={themeColors.onDark} />
                }
              />
              <CustomButton
                filled={false}
                hasBorder
                onPressed={() => pushScreen(navigator, 'LoginScreen', 1)}
                child={<ButtonText icon={LogIn} text={texts.logIn} color={themeColors.primary} />}
              />
            </div>
          )}
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              background: themeColors.page,
              borderRadius: cssR(12),
              boxShadow: '0 1px 4px rgb(0 0 0 / 8%)',
              overflow: 'hidden',
            }}
          >
            {list.map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 && (
                  <li
                    aria-hidden
                    style={{
                      height: 0.5,
                      background: settingsColors.rowDivider,
                      marginInlineStart: cssW(64),
                      marginInlineEnd: cssW(16),
                    }}
                  />
                )}
                <li>
                  <SettingListTile compact {...row} />
                </li>
              </Fragment>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

/**
 * The caller gives the colour, since the same content sits on a filled button in the onDark colour
 * and on a bordered one in the primary colour. The icon is decorative and the text alone names the
 * button.
 */
function ButtonText({ icon: Icon, text, color }: { icon: LucideIcon; text: string; color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: cssW(8) }}>
      <Icon size={20} color={color} aria-hidden />
      <CustomText text={text} fontSize={15} color={color} />
    </span>
  );
}
