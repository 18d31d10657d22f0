/*
 * Shows the customer's returned orders under a row of status tabs, with pull to refresh and
 * paging. The bloc holds all the state, including the chosen tab; the screen turns each gesture
 * into an event and draws whatever state comes back. A reload of true goes with opening, choosing
 * a tab, refreshing and retrying an empty list, while false goes with asking for more rows below
 * those already shown. Failures are told by a toast and leave a retry button in the list.
 */
import { useEffect } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { ListRetry } from '../../../../core/ui/list_retry';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { WhenVisible } from '../../../../core/ui/when_visible';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';
import {
  GetUserReturnedOrdersEvent,
  UserReturnedOrdersBloc,
  UserReturnedOrdersStatus,
} from '../bloc/user_returned_orders_bloc';
import { UserReturnedOrderCard } from './user_returned_order_card';

/**
 * The order here is the order of the tabs. The same strings go to the backend as the status and
 * are compared with the state's currentStatus, so they must stay in the backend's spelling; the
 * labels are translated separately.
 */
export const userReturnedOrderStatuses = ['pending', 'approved', 'picked_up_from_user', 'rejected'] as const;

/**
 * Keys 0 to 4 serve the first load; -1 is the single row that trails a list.
 */
const placeholder = (key: number) => <Shimmer key={key} height={140} radius={12} />;

/** The customer's return requests, one status at a time. */
export function UserReturnedOrdersScreen() {
  const texts = useTexts();
  const bloc = useBloc(UserReturnedOrdersBloc);
  const state = useBlocState(bloc);

  // Each opening starts at pending, even if the bloc still holds another status from an earlier
  // visit.
  useEffect(() => {
    bloc.add(new GetUserReturnedOrdersEvent(true, 'pending'));
  }, [bloc]);

  // The status decides, not the message: copyWith keeps an old messageError unless it is replaced,
  // so a text may still be there during a later load.
  useFailureToast(bloc, 'userReturnedOrders', (s) =>
    s.status === UserReturnedOrdersStatus.fail ? s.messageError : null,
  );

  const list = state.userReturnedOrdersList;
  // The initial state counts as loading, since the first frame is drawn before the effect has sent
  // its event. Without it that frame would fall through to the list branch.
  const loading =
    state.status === UserReturnedOrdersStatus.load || state.status === UserReturnedOrdersStatus.init;
  let body: React.ReactNode;
  // Placeholders fill the page just while there are no rows; a load with rows in hand goes to the
  // last branch and keeps them on screen.
  if (loading && list.length === 0) {
    body = Array.from({ length: 5 }, (_, i) => placeholder(i));
  } else if (state.status === UserReturnedOrdersStatus.fail && list.length === 0) {
    // Nothing is shown yet, so the retry starts over. The status is read from the bloc at the
    // moment of the press, which keeps the retry on the tab then chosen.
    body = (
      <ListRetry onRetry={() => bloc.send(new GetUserReturnedOrdersEvent(true, bloc.state.currentStatus))} />
    );
  } else if (state.status === UserReturnedOrdersStatus.succ && list.length === 0) {
    // An empty list means no data only after a success; while loading or after a failure it says
    // nothing about the backend.
    body = <CustomNoData />;
  } else {
    // The trailing placeholder asks for the next page when it becomes visible. Its key is the row
    // count, so growing from 10 to 13 rows mounts a new one that can ask again if more is to come.
    // After a failure it gives way to a retry button: a failed page is then asked for again by a
    // press, not in a loop, and with reload false so the rows above stay relevant.
    body = (
      <>
        {list.map((request, i) => (
          <UserReturnedOrderCard
            key={request.id ?? `i${i}`}
            id={request.id ?? 0}
            imageUrl={request.orderMerchantItem?.itemImage ?? ''}
            name={request.orderMerchantItem?.itemName ?? ''}
            quantity={String(request.orderMerchantItem?.quantity ?? '')}
            amount={request.amount ?? ''}
            status={request.status}
            currency={request.currency ?? 'USD'}
            measurements={request.orderMerchantItem?.orderMerchantItemMeasurements ?? []}
          />
        ))}
        {!state.isEndPage && state.status !== UserReturnedOrdersStatus.fail && (
          <WhenVisible
            key={list.length}
            onVisible={() => bloc.add(new GetUserReturnedOrdersEvent(false, bloc.state.currentStatus))}
          >
            {placeholder(-1)}
          </WhenVisible>
        )}
        {state.status === UserReturnedOrdersStatus.fail && (
          <ListRetry
            onRetry={() => bloc.send(new GetUserReturnedOrdersEvent(false, bloc.state.currentStatus))}
          />
        )}
      </>
    );
  }

  // Here minHeight 0 lets the column shrink inside a flex parent. The tab row keeps its height and
  // scrolls sideways: four tabs of 150, three gaps of 10 and 16 at each end make 662 cssW units.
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
      <AppBarScreen title={texts.returnOrders} />
      <div
        role="tablist"
        aria-label={texts.status}
        style={{
          display: 'flex',
          gap: cssW(10),
          height: cssH(50),
          alignItems: 'center',
          overflowX: 'auto',
          paddingInline: cssW(16),
          flexShrink: 0,
        }}
      >
        {userReturnedOrderStatuses.map((status) => {
          // Taken from the bloc, so the marked tab and the status used for paging can't drift
          // apart. While currentStatus is empty no tab is marked.
          const chosen = status === state.currentStatus;
          return (
            <button
              key={status}
              type="button"
              role="tab"
              aria-selected={chosen}
              onClick={() => bloc.add(new GetUserReturnedOrdersEvent(true, status))}
              style={{
                flex: `0 0 ${cssW(150)}`,
                height: cssH(36),
                border: 'none',
                borderRadius: cssR(50),
                background: chosen ? themeColors.primary20 : themeColors.primary,
                color: themeColors.text,
                fontSize: cssSp(12),
                fontWeight: chosen ? 600 : 400,
                cursor: 'pointer',
              }}
            >
              {GlobalFunctions.userStatusTranslate(texts, status)}
            </button>
          );
        })}
      </div>
      <RefreshIndicator
        onRefresh={() => bloc.add(new GetUserReturnedOrdersEvent(true, bloc.state.currentStatus))}
        style={{ flex: 1 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16), padding: cssW(16) }}>
          {body}
        </div>
      </RefreshIndicator>
    </div>
  );
}
