import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { NotificationModel } from '../../data/models/notification_model';

// The unread count and the pushed rows; the list requests come with the notifications feature.

export abstract class NotificationEvent {}

/** The bell starts from the stored count. */
export class SetInitialUnreadCountEvent extends NotificationEvent {}

/** A push message received while the app is in front. */
export class AddNotificationEvent extends NotificationEvent {
  constructor(readonly notification: NotificationModel) {
    super();
  }
}

export class ResetNotificationEvent extends NotificationEvent {}

export class NotificationState {
  constructor(
    readonly notifications: readonly NotificationModel[] = [],
    readonly unReadNotificationCount: number = 0,
  ) {}
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor() {
    super(new NotificationState());
    this.on(SetInitialUnreadCountEvent, this.onSetInitialUnreadCount);
    this.on(AddNotificationEvent, this.onAddNotification);
    this.on(ResetNotificationEvent, this.onResetNotification);
  }

  private onSetInitialUnreadCount(
    _event: SetInitialUnreadCountEvent,
    emit: Emitter<NotificationState>,
  ): void {
    const stored = GlobalFunctions.getUnreadNotificationsCount();
    if (stored === undefined) return;
    emit(new NotificationState(this.state.notifications, stored));
  }

  private async onAddNotification(
    event: AddNotificationEvent,
    emit: Emitter<NotificationState>,
  ): Promise<void> {
    const count = this.state.unReadNotificationCount + 1;
    emit(new NotificationState([event.notification, ...this.state.notifications], count));
    await GlobalFunctions.setUnreadNotificationsCount(count);
  }

  // The count stays: it is the stored one, which logout clears separately.
  private onResetNotification(_event: ResetNotificationEvent, emit: Emitter<NotificationState>): void {
    emit(new NotificationState([], this.state.unReadNotificationCount));
  }
}
