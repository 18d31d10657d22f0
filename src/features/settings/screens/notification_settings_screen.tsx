/*
 * Shows two notification switches whose values come from the backend and are written back one save
 * at a time. The load function fills the state that picks one of four bodies: a spinner, a message
 * to try again, the switches, or an invitation to log in. A switch press goes through the update
 * command, and the preferences returned by the save replace the whole state object, so the
 * switches show the backend's answer and not the pressed value. State changes that follow an await
 * first ask the shown ref, which the mount effect sets and its cleanup clears.
 */
import { type LucideIcon, ReceiptText, Tag } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { themeColors } from '../../../core/config/theme';
import { AppBarScreen } from '../../../core/constant/app_bar_screen';
import { CustomText } from '../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../core/constant/global_functions';
import { LazyPage } from '../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../core/routes/screen_registry';
import { useCommand } from '../../../core/state/command_guard';
import { AppSwitch } from '../../../core/ui/app_switch';
import { SnackBar, useSnackBar } from '../../../core/ui/snack_bar';
import { useTexts } from '../../../l10n/texts_context';
import { cssH, cssW } from '../../../platform/layout/scale';
import { useNavigator } from '../../../platform/navigator/navigator';
import { type NotificationPreferenceKey, NotificationPreferences } from '../data/notification_preferences';
import { settingsColors } from '../widgets/settings_colors';
import '../widgets/settings.css';

/**
 * The title doubles as the switch's accessible label, so the icon can stay hidden from screen
 * readers. The text column has a minWidth of 0, without which a flex item would not shrink below
 * its content and a long text could push the switch out of the row.
 */
function SwitchRow({
  icon: Icon,
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  checked: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssW(12), padding: `${cssH(12)} ${cssW(16)}` }}>
      <Icon size={22} color={settingsColors.darkGreen} aria-hidden />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: cssH(2) }}>
        <CustomText text={title} fontSize={15} textAlign="start" />
        <CustomText
          text={subtitle}
          fontSize={12}
          regular
          color={themeColors.muted}
          textAlign="start"
          maxLines={2}
        />
      </span>
      <AppSwitch label={title} checked={checked} disabled={disabled} onChange={onChange} />
    </div>
  );
}

/** A centred message and the text button that deals with it. */
function MessageWithAction({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssH(12),
        padding: cssW(16),
      }}
    >
      <CustomText text={text} fontSize={15} maxLines={2} />
      <button type="button" className="text-button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** The customer's order and offer notification switches, kept by the backend. */
export function NotificationSettingsScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const [preferences, setPreferences] = useState<NotificationPreferences | null>(null);
  const [loading, setLoading] = useState(true);
  const [loggedIn, setLoggedIn] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [snack, setSnack, hideSnack] = useSnackBar();
  // A ref and not state: async code that began in an earlier render must read the present value,
  // and changing it needs no render.
  const shown = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    // Must be cleared for a retry, because the failure message outranks the switches below and
    // would stay even after a successful load.
    setLoadFailed(false);
    try {
      // A guest sends no request; the preferences stay null and the body falls through to the
      // login message.
      const isAuth = GlobalFunctions.isAuth();
      const loaded = isAuth ? await NotificationPreferences.load() : null;
      if (shown.current) {
        setLoggedIn(isAuth);
        setPreferences(loaded);
      }
    } catch {
      if (shown.current) setLoadFailed(true);
    } finally {
      if (shown.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in the ref's initial value, since React's Strict Mode runs effects,
    // cleans up and runs them again; the flag would otherwise stay false and the spinner would
    // never go.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // One save at a time, for both switches.
  const update = useCommand(async (key: NotificationPreferenceKey, value: boolean) => {
    try {
      // The preferences change only once the save has answered, so a failure leaves the old
      // position in place and needs no rollback.
      const saved = await NotificationPreferences.update(key, value);
      if (shown.current) setPreferences(saved);
    } catch {
      if (shown.current) setSnack(texts.accountsSaveChangeFailed);
    }
  });
  // Disables both rows, not just the pressed one, and shows the progress line under them.
  const saving = update.running;

  // Loads again once the pushed login route settles, without asking how it ended, since load
  // checks the session itself: a login brings the switches, a return without one brings the same
  // message.
  const logIn = async () => {
    const LoginScreen = lazyScreenOf('LoginScreen');
    await navigator.push(() => (
      <LazyPage>
        <LoginScreen accountType={1} />
      </LazyPage>
    ));
    if (shown.current) void load();
  };

  let body: React.ReactNode;
  // The order of the branches matters. Loading hides the older result during a reload. The failure
  // comes before the login message because a load that throws leaves loggedIn as it was, false the
  // first time, and a logged-in customer would be told to log in.
  if (loading) {
    body = (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <span className="small-spinner" role="progressbar" aria-label={texts.loading} />
      </div>
    );
  } else if (loadFailed) {
    body = (
      <MessageWithAction
        text={texts.accountsLoadNotificationSettingsFailed}
        action={texts.tryAgain}
        onAction={() => void load()}
      />
    );
  } else if (loggedIn && preferences) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: cssH(12) }}>
        <CustomText
          text={texts.accountsManageNotifications}
          fontSize={14}
          regular
          color={themeColors.muted}
          textAlign="start"
          style={{ paddingInline: cssW(16) }}
        />
        <SwitchRow
          icon={ReceiptText}
          title={texts.accountsOrderNotifications}
          subtitle={texts.accountsOrderNotificationsSubtitle}
          checked={preferences.orderNotificationsEnabled}
          disabled={saving}
          onChange={(value) => update.press('order_notifications_enabled', value)}
        />
        <SwitchRow
          icon={Tag}
          title={texts.accountsOfferNotifications}
          subtitle={texts.accountsOfferNotificationsSubtitle}
          checked={preferences.offerNotificationsEnabled}
          disabled={saving}
          onChange={(value) => update.press('offer_notifications_enabled', value)}
        />
        {saving && <span className="linear-progress" role="progressbar" aria-label={texts.loading} />}
      </div>
    );
  } else {
    body = (
      <MessageWithAction
        text={texts.accountsLoginToManageNotifications}
        action={texts.logIn}
        onAction={() => void logIn()}
      />
    );
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
        position: 'relative',
      }}
    >
      <AppBarScreen title={texts.notifications} showActions={false} />
      {body}
      {snack !== null && <SnackBar key={snack} text={snack} onDone={hideSnack} />}
    </div>
  );
}
