/*
 * Turns notification events into states that hold the list, the unread count and a separate status
 * for fetching, reading one and reading all. Handlers read the current state again after a wait,
 * so changes made meanwhile survive. The unread count lives both in the state and in
 * GlobalFunctions' storage, and handlers that change it write both. Reading one row queues a count
 * event, and reading all queues a reload. Request code and paging code are imported on first use.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { NetworkFailure } from '../../../../core/error/failures';
import { loadOnce, withLoaded } from '../../../../core/general_model/lazy_requests';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { devLog } from '../../../../platform/log';
import type { NotificationRequests } from '../../domain/usecases/notification_requests';
import {
  AddNotificationEvent,
  FetchNotificationsEvent,
  type NotificationEvent,
  ReadAllNotificationEvent,
  ReadNotificationEvent,
  RemoveUnreadNotificationCountEvent,
  ResetNotificationEvent,
  SetInitialUnreadCountEvent,
} from './notification_event';
import {
  FetchNotificationStatus,
  NotificationState,
  ReadAllNotificationStatus,
  ReadNotificationStatus,
} from './notification_state';

export * from './notification_event';
export * from './notification_state';

/** The user's notifications: the paged list, reading one or all, and the unread count of the bell. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  // The requests' code loads with the first request, not with the first screen.
  private readonly requests = loadOnce<NotificationRequests>(() =>
    import('../../domain/usecases/notification_requests').then((m) => m.notificationRequests()),
  );
  // So does the list machinery: the splash carries this holder, and only the bell's count.
  private readonly pages = loadOnce(() => import('./notification_pages'));

  constructor() {
    super(new NotificationState());
    // Only fetches get this transformer: a next-page fetch that arrives while one is running is
    // dropped, while a reload cancels the running one and takes its place.
    this.on(FetchNotificationsEvent, this.onFetch, droppableProMax());
    this.on(ReadNotificationEvent, this.onRead);
    this.on(ReadAllNotificationEvent, this.onReadAll);
    this.on(SetInitialUnreadCountEvent, this.onSetInitialUnreadCount);
    this.on(RemoveUnreadNotificationCountEvent, this.onRemoveUnreadCount);
    this.on(AddNotificationEvent, this.onAddNotification);
    this.on(ResetNotificationEvent, (_event, emit) => emit(this.resetState()));
  }

  private resetState(): NotificationState {
    // The unread count and the read-all status are not listed, so a reset leaves them as they are.
    return this.state.copyWith({
      notifications: [],
      fetchNotificationStatus: FetchNotificationStatus.load,
      readNotificationStatus: ReadNotificationStatus.initial,
      isEndPage: false,
      readNotificationMessage: '',
      message: '',
    });
  }

  private async onFetch(event: FetchNotificationsEvent, emit: Emitter<NotificationState>): Promise<void> {
    let pages: typeof import('./notification_pages');
    try {
      // The import itself can fail, for example without a connection. That is reported as a
      // network failure in the state instead of an error escaping the handler.
      pages = await this.pages();
    } catch {
      emit(
        this.state.copyWith({
          fetchNotificationStatus: FetchNotificationStatus.fail,
          message: NetworkFailure.instance.message,
        }),
      );
      return;
    }
    // Read marks and pushed rows may land meanwhile: the page is folded into the list of now.
    return pages.loadNotificationPage({
      // A function and not a snapshot, so the loader sees the list as it is when the page arrives.
      state: () => this.state,
      reload: event.reload,
      emit,
      // The emitter's signal ties the request to this event, so cancelling the event aborts the
      // request too.
      fetch: (page) => withLoaded(this.requests, (requests) => requests.fetch(page, emit.signal)),
    });
  }

  private async onRead(event: ReadNotificationEvent, emit: Emitter<NotificationState>): Promise<void> {
    // The next fetch, whatever it asks, starts again from page 1.
    emit(
      this.state.copyWith({
        readNotificationStatus: ReadNotificationStatus.load,
        fetchNotificationStatus: FetchNotificationStatus.initial,
      }),
    );
    const result = await withLoaded(this.requests, (requests) => requests.read(event.id, emit.signal));
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            readNotificationStatus: ReadNotificationStatus.fail,
            readNotificationMessage: failure.message,
          }),
        ),
      () => {
        // Built from the state after the reply, not the one before it, so rows pushed during the
        // request are kept. An id that is not in the list changes no row but still counts as a
        // success.
        emit(
          this.state.copyWith({
            notifications: this.state.notifications.map((row) =>
              row.id === event.id ? row.copyWith({ isRead: true }) : row,
            ),
            readNotificationStatus: ReadNotificationStatus.success,
          }),
        );
        // The badge goes down only for a read the backend took.
        this.add(new RemoveUnreadNotificationCountEvent(1));
      },
    );
  }

  private async onReadAll(_event: ReadAllNotificationEvent, emit: Emitter<NotificationState>): Promise<void> {
    emit(this.state.copyWith({ readAllNotificationStatus: ReadAllNotificationStatus.load }));
    const result = await withLoaded(this.requests, (requests) => requests.readAll(emit.signal));
    if (result.isLeft()) {
      emit(
        this.state.copyWith({
          readAllNotificationStatus: ReadAllNotificationStatus.fail,
          messageReadAllNot: result.value.message,
        }),
      );
      // A refusal ends here, so the count, the row marks and the list keep their values.
      return;
    }
    // Stored before it is emitted, so whoever sees 0 in the state also finds 0 in storage.
    await GlobalFunctions.setUnreadNotificationsCount(0);
    emit(
      this.state.copyWith({
        unReadNotificationCount: 0,
        readAllNotificationStatus: ReadAllNotificationStatus.success,
        messageReadAllNot: result.value.message ?? '',
      }),
    );
    // The rows are not marked locally; the reload brings their read marks from the backend. A
    // finished emitter queues no reload.
    if (!emit.isDone) this.add(new FetchNotificationsEvent(true));
  }

  private onSetInitialUnreadCount(
    _event: SetInitialUnreadCountEvent,
    emit: Emitter<NotificationState>,
  ): void {
    const stored = GlobalFunctions.getUnreadNotificationsCount();
    // Only a missing value is skipped. A stored 0 is a real count and is emitted.
    if (stored === undefined) return;
    emit(this.state.copyWith({ unReadNotificationCount: stored }));
  }

  private async onRemoveUnreadCount(
    event: RemoveUnreadNotificationCountEvent,
    emit: Emitter<NotificationState>,
  ): Promise<void> {
    devLog(`Remove unread notifications: ${event.count}`, 'NotificationBloc');
    // Kept at 0 or above: from 2 it goes to 1, from 0 it stays 0.
    const count = Math.max(0, this.state.unReadNotificationCount - 1);
    await GlobalFunctions.setUnreadNotificationsCount(count);
    emit(this.state.copyWith({ unReadNotificationCount: count }));
  }

  private async onAddNotification(
    event: AddNotificationEvent,
    emit: Emitter<NotificationState>,
  ): Promise<void> {
    const count = this.state.unReadNotificationCount + 1;
    // Emitted before the write, so the row and the raised count show at once, and another push
    // during the write counts on from the new value: 0, 1, 2.
    emit(
      this.state.copyWith({
        notifications: [event.notification, ...this.state.notifications],
        unReadNotificationCount: count,
      }),
    );
    await GlobalFunctions.setUnreadNotificationsCount(count);
  }
}
