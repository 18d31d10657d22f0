/*
 * Shows the notifications list and turns touches into NotificationBloc events. Mounting asks for
 * the first page; the fetch status and the number of rows then decide between placeholders, a
 * failure with a retry, an empty text and the list, whose end asks for the next page when it
 * scrolls into view. A tapped unread row is remembered in a ref while its read request runs, and a
 * bloc listener opens it on success; a read row opens directly. The page also marks itself as the
 * current screen while it is on top.
 */
import { useEffect, useRef, useState } from 'react';
import { iconOrder, logoApp, offer, returnOrder } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomListTile } from '../../../../core/constant/custom_list_tile';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { useCommand } from '../../../../core/state/command_guard';
import { CurrentScreen, CurrentScreenType } from '../../../../core/state/current_screen';
import { ListRetry } from '../../../../core/ui/list_retry';
import { Shimmer } from '../../../../core/ui/shimmer';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator, useRoute } from '../../../../platform/navigator/navigator';
import { routeObserver } from '../../../../platform/navigator/route_observer';
import type { RouteObserverListener } from '../../../../platform/navigator/types';
import type { NotificationModel } from '../../data/models/notification_model';
import { openNotificationRow } from '../../notification_router';
import {
  FetchNotificationStatus,
  FetchNotificationsEvent,
  NotificationBloc,
  ReadAllNotificationEvent,
  ReadNotificationEvent,
  ReadNotificationStatus,
} from '../bloc/notification_bloc';
import { PullToRefresh, WhenShown } from '../widgets/pull_to_refresh';
import { timeAgo } from '../widgets/time_ago';

// Shown in Arabic whatever the language, as the request layer's own messages are.
const FETCH_FAILED_TEXT = 'حدث خطأ';

const PICTURES: Record<string, string> = { Order: iconOrder, Offer: offer, ReturnRequest: returnOrder };

/**
 * Null, an empty text and unknown types get the logo. The hasOwn check keeps a type such as
 * "constructor" from finding a property that plain objects inherit.
 */
function pictureOf(type: string | null): string {
  return (type && Object.hasOwn(PICTURES, type) && PICTURES[type]) || logoApp;
}

/** Marks this page in `CurrentScreen` exactly while it is the page on top. */
function useMarkedWhileOnTop(): void {
  const route = useRoute();
  useEffect(() => {
    const on = () => {
      CurrentScreen.type = CurrentScreenType.notifications;
    };
    const off = () => {
      // Clears the mark only while it is still this page's own, so a screen that has already set
      // its type is not wiped.
      if (CurrentScreen.type === CurrentScreenType.notifications) CurrentScreen.type = null;
    };
    // Being pushed, or uncovered by a pop above, puts the page on top; being covered or popped
    // takes it off.
    const listener: RouteObserverListener = { didPush: on, didPopNext: on, didPushNext: off, didPop: off };
    routeObserver.subscribe(route, listener);
    // Unmounting clears the mark too, for the case where the page goes away without a route
    // callback.
    return () => {
      routeObserver.unsubscribe(listener);
      off();
    };
  }, [route]);
}

function Placeholders() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(12),
        padding: cssW(12),
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Shimmer key={i} height={64} radius={12} />
      ))}
    </div>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: cssW(16) }}>
      <CustomText text={text} fontSize={16} color={themeColors.text} />
    </div>
  );
}

/** The user's notifications, for every account type. */
export function NotificationsPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useBloc(NotificationBloc);
  // Read once through the state initializer, so the account type stays the same for as long as the
  // page is mounted.
  const [accountType] = useState(() => GlobalFunctions.getAccountType());
  const state = useBlocState(bloc);
  // The unread row last tapped: routed once its read succeeds.
  const tappedUnread = useRef<NotificationModel | null>(null);
  // Any language other than English falls back to Arabic, as timeAgo takes only these two.
  const lang = GlobalFunctions.getLangCode() === 'en' ? 'en' : 'ar';
  useMarkedWhileOnTop();

  useEffect(() => {
    // The first fetch waits for the next animation frame. If the page unmounts before that frame,
    // the cleanup cancels it and no request is sent.
    const frame = requestAnimationFrame(() => bloc.add(new FetchNotificationsEvent(true)));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // Runs only when the read status changes, as the last argument says. Without that condition, any
  // later state, such as a newly loaded page, would open the remembered row again while the status
  // is still success.
  useBlocListener(
    bloc,
    (next) => {
      const row = tappedUnread.current;
      // A failed or running read opens nothing, and neither does a success without a row tapped
      // here.
      if (next.readNotificationStatus !== ReadNotificationStatus.success || !row) return;
      openNotificationRow(navigator, accountType, row.notificationType, row.notificationTypeId, true);
    },
    (previous, next) => previous.readNotificationStatus !== next.readNotificationStatus,
  );

  const onTap = (row: NotificationModel) => {
    if (!row.isRead) {
      // Stored before the event is added, so the listener finds the row however soon the success
      // arrives.
      tappedUnread.current = row;
      bloc.add(new ReadNotificationEvent(row.id));
      return;
    }
    openNotificationRow(navigator, accountType, row.notificationType, row.notificationTypeId, false);
  };

  const readAll = useCommand(() => bloc.send(new ReadAllNotificationEvent()));
  const rows = state.notifications;
  let body: React.ReactNode;
  // Initial counts as loading because the fetch starts a frame after mounting. Otherwise the first
  // render would reach the list branch with no rows, and its end marker would ask for a next page.
  const loading =
    state.fetchNotificationStatus === FetchNotificationStatus.load ||
    state.fetchNotificationStatus === FetchNotificationStatus.initial;
  // Placeholders need an empty list: while rows are held, loading falls to the last branch and
  // they stay visible.
  if (loading && rows.length === 0) {
    body = <Placeholders />;
  } else if (state.fetchNotificationStatus === FetchNotificationStatus.fail && rows.length === 0) {
    // An empty message falls back to the fixed text just as null does. The retry asks for the
    // first page, as there are no rows to continue from.
    body = (
      <>
        <Centred text={state.message || FETCH_FAILED_TEXT} />
        <ListRetry onRetry={() => bloc.send(new FetchNotificationsEvent(true))} />
      </>
    );
  } else if (state.fetchNotificationStatus === FetchNotificationStatus.success && rows.length === 0) {
    body = <Centred text={texts.accountsNoNotifications} />;
  } else {
    // Pulling down passes true and starts over from page 1; the end marker and the retry below the
    // rows pass false and continue with the next page. The end marker is drawn only until the last
    // page is reached, and gives way to the retry after a failure.
    body = (
      <PullToRefresh label={texts.loading} onRefresh={() => bloc.add(new FetchNotificationsEvent(true))}>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: cssW(8),
            display: 'flex',
            flexDirection: 'column',
            gap: cssH(6),
          }}
        >
          {rows.map((row) => (
            <li key={row.id}>
              <CustomListTile
                title={row.title}
                subtitle={row.body}
                type={row.notificationType}
                unread={!row.isRead}
                showDate
                date={timeAgo(row.createdAt, lang)}
                leading={<img src={pictureOf(row.notificationType)} alt="" width={22} height={22} />}
                onTap={() => onTap(row)}
              />
            </li>
          ))}
        </ul>
        {state.fetchNotificationStatus === FetchNotificationStatus.fail ? (
          // A further page failed: the rows stay, with the message and a way to ask again.
          <>
            <Centred text={state.message || FETCH_FAILED_TEXT} />
            <ListRetry onRetry={() => bloc.send(new FetchNotificationsEvent(false))} />
          </>
        ) : (
          !state.isEndPage && (
            <WhenShown onShown={() => bloc.add(new FetchNotificationsEvent(false))}>
              <div style={{ display: 'flex', justifyContent: 'center', padding: cssH(12) }}>
                <ThreeDotsSpinner color={themeColors.grey} label={texts.loading} />
              </div>
            </WhenShown>
          )
        )}
      </PullToRefresh>
    );
  }

  // The zero minHeight lets this flex item shrink below its content, so the rows scroll inside
  // PullToRefresh instead of stretching the page.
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
      <AppBarScreen title={texts.notifications} showActions isNotifications onReadAll={readAll.press} />
      {body}
    </div>
  );
}
