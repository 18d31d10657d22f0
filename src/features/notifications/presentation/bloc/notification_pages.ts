import {
  type LoadPageOptions,
  loadPage,
  type PagedList,
  statusNames,
} from '../../../../core/state/paged_list';
import type { NotificationModel, NotificationsModel } from '../../data/models/notification_model';
import {
  FetchNotificationStatus,
  type NotificationState,
  ReadNotificationStatus,
} from './notification_state';

// The notifications list's paging, loaded with the holder's first fetch (see NotificationBloc).

const fetchStatus = statusNames({
  init: FetchNotificationStatus.initial,
  load: FetchNotificationStatus.load,
  succ: FetchNotificationStatus.success,
  fail: FetchNotificationStatus.fail,
});

const notificationList: PagedList<NotificationState, NotificationModel> = {
  list: (s) => s.notifications,
  status: (s) => fetchStatus.toList(s.fetchNotificationStatus),
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({
      notifications: list,
      fetchNotificationStatus: fetchStatus.fromList(status),
      isEndPage: isEnd,
      message: messageError,
    }),
};

/** One page of the list by the shared rule; a first page also puts the read step back. */
export function loadNotificationPage(
  options: Omit<
    LoadPageOptions<NotificationState, NotificationModel, NotificationsModel>,
    'where' | 'onStart'
  >,
): Promise<void> {
  return loadPage({
    ...options,
    where: notificationList,
    onStart: (state, first) =>
      first
        ? state.copyWith({
            readNotificationStatus: ReadNotificationStatus.initial,
            readNotificationMessage: '',
          })
        : state,
  });
}
