import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { NotificationModel } from '../../data/models/notification_model';

export abstract class NotificationEvent {}

/** `reload` starts again from page 1; otherwise the next page. */
export class FetchNotificationsEvent extends NotificationEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly isNext = false,
  ) {
    super();
  }
}

export class ReadNotificationEvent extends NotificationEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class ReadAllNotificationEvent extends NotificationEvent {}

/** The bell starts from the stored count. */
export class SetInitialUnreadCountEvent extends NotificationEvent {}

export class RemoveUnreadNotificationCountEvent extends NotificationEvent {
  constructor(readonly count = 1) {
    super();
  }
}

/** A push message received while the app is in front. */
export class AddNotificationEvent extends NotificationEvent {
  constructor(readonly notification: NotificationModel) {
    super();
  }
}

export class ResetNotificationEvent extends NotificationEvent {}
