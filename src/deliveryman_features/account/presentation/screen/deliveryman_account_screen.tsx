/*
 * Shows the delivery person's record with the logo, the logout button and the app version, and
 * loads the record on mount and on each pull. The record lives in a `DeliverymanAccountBloc` the
 * screen does not create, while the logout runs in an `AuthBloc` of the screen's own, which it
 * hands to the dialog. What is drawn depends first on whether a record is held and only then on
 * the load status. Failures of either holder end in a toast.
 */
import { LogOut } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { logoAr } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomConfirmDialog } from '../../../../core/constant/custom_confirm_dialog';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { showDialog } from '../../../../core/ui/show_dialog';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { AuthBloc, LogoutEvent, LogoutStatus } from '../../../../features/auth';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocSelector, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { DeliverymanAccountBloc, GetDeliverymanAccountEvent } from '../bloc/deliveryman_account_bloc';
import { DeliverymanInfoCard } from '../widgets/deliveryman_info_card';

/** The account tab: the record as the backend knows it, the version and the logout. */
export function DeliverymanAccountScreen() {
  const texts = useTexts();
  const deliverymanAccountBloc = useBloc(DeliverymanAccountBloc);
  // The dialog gets this same instance as a prop, so its spinner and its toast follow the logout
  // started there.
  const logoutBloc = useOwnBloc(() => new AuthBloc());
  const { status, deliverymanAccountModel } = useBlocState(deliverymanAccountBloc);
  const [version, setVersion] = useState('');

  useEffect(() => {
    // Asks on every mount, even when the holder already has a record, so a card left from an
    // earlier visit is brought up to date.
    deliverymanAccountBloc.add(new GetDeliverymanAccountEvent(true));
  }, [deliverymanAccountBloc]);

  useEffect(() => {
    // Cleared by the cleanup, so a version that arrives after the screen is gone sets no state.
    // Until it arrives the label stands with nothing after it.
    let shown = true;
    void GlobalFunctions.getAppVersion().then((v) => {
      if (shown) setVersion(v);
    });
    return () => {
      shown = false;
    };
  }, []);

  // With a record on screen this toast is the only sign of a failed refresh, because the card
  // stays as it was.
  useBlocListener(deliverymanAccountBloc, (state) => {
    if (state.status === 'fail') Toast.showText(state.messageError);
  });

  const refresh = () => deliverymanAccountBloc.add(new GetDeliverymanAccountEvent(true));

  let body: ReactNode;
  // The record is tested before the status. Swapping the two would make a failed refresh replace a
  // good card with the "no data" view.
  if (deliverymanAccountModel) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16), paddingBottom: cssH(16) }}>
        <DeliverymanInfoCard account={deliverymanAccountModel} />
        <img src={logoAr} alt="" style={{ height: cssH(200), objectFit: 'contain' }} />
        <button
          type="button"
          className="press-surface"
          onClick={() => void showDialog(() => <LogoutDialog authBloc={logoutBloc} />)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: cssW(8),
            padding: `${cssH(10)} ${cssW(12)}`,
            background: 'none',
            border: 'none',
          }}
        >
          <LogOut size={22} color={themeColors.text} aria-hidden className="flip-rtl" />
          <CustomText text={texts.logout} fontSize={15} />
        </button>
        <CustomText text={`${texts.version} ${version}`} fontSize={13} regular color={themeColors.muted} />
      </div>
    );
  } else if (status === 'fail') {
    // Needs both a failure and no record. It is still drawn inside the refresh area below, so a
    // pull asks again.
    body = <CustomNoData />;
  } else {
    // Also covers `init`, the first render before the effect has asked for anything.
    body = <Shimmer height={140} radius={16} />;
  }

  return (
    <div
      data-screen="delivery-account"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        padding: `${cssH(12)} ${cssW(16)} 0`,
      }}
    >
      <RefreshIndicator onRefresh={refresh}>{body}</RefreshIndicator>
    </div>
  );
}

/** A refused logout keeps the session and the dialog, with its message in a toast. */
function LogoutDialog({ authBloc }: { authBloc: AuthBloc }) {
  const texts = useTexts();
  const loading = useBlocSelector(authBloc, (s) => s.logoutStatus === LogoutStatus.load);
  // The condition compares the logout status alone, so other changes of the state while it is
  // still `fail` do not repeat the toast. A second refusal is announced as long as the status
  // leaves `fail` in between, as it does while loading.
  useBlocListener(
    authBloc,
    (state) => {
      if (state.logoutStatus === LogoutStatus.fail) Toast.showText(state.messageError);
    },
    (previous, next) => previous.logoutStatus !== next.logoutStatus,
  );
  // Nothing in this component pops the dialog, so after a refusal it stays open, with the confirm
  // text back in place of the spinner.
  return (
    <CustomConfirmDialog
      title={texts.logout}
      content={texts.logoutQuestion}
      confirmChild={
        loading ? (
          <ThreeDotsSpinner color={themeColors.onDark} label={texts.loading} />
        ) : (
          <CustomText text={texts.confirm} fontSize={14} color={themeColors.onDark} />
        )
      }
      // Through the dialog's guard: a second press while the request runs does nothing.
      onConfirm={() => (!loading ? authBloc.send(new LogoutEvent()) : undefined)}
    />
  );
}
