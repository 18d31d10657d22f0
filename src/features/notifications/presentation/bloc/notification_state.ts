/*
 * Holds one read-only snapshot of the notifications feature: the rows, separate progress for
 * fetching, reading one row and reading all, their messages, and the unread count. A change builds
 * a new NotificationState through copyWith, laid over the old values, so earlier snapshots stay as
 * they were.
 */
import type { NotificationModel } from '../../data/models/notification_model';

export enum FetchNotificationStatus {
  initial = 'initial',
  load = 'load',
  success = 'success',
  fail = 'fail',
}

export enum ReadNotificationStatus {
  initial = 'initial',
  load = 'load',
  success = 'success',
  fail = 'fail',
}

export enum ReadAllNotificationStatus {
  initial = 'initial',
  load = 'load',
  success = 'success',
  fail = 'fail',
}

export interface NotificationStateFields {
  notifications: readonly NotificationModel[];
  fetchNotificationStatus: FetchNotificationStatus;
  /**
   * Put back to initial when a first page starts loading, so a reload also forgets how the last
   * read went.
   */
  readNotificationStatus: ReadNotificationStatus;
  /** The last fetch's failure message. */
  message: string | null;
  readAllNotificationStatus: ReadAllNotificationStatus;
  messageReadAllNot: string | null;
  readNotificationMessage: string;
  isEndPage: boolean;
  unReadNotificationCount: number;
}

const initial: NotificationStateFields = {
  notifications: [],
  fetchNotificationStatus: FetchNotificationStatus.initial,
  readNotificationStatus: ReadNotificationStatus.initial,
  message: null,
  readAllNotificationStatus: ReadAllNotificationStatus.initial,
  messageReadAllNot: null,
  readNotificationMessage: '',
  isEndPage: false,
  unReadNotificationCount: 0,
};

export class NotificationState implements NotificationStateFields {
  readonly notifications!: readonly NotificationModel[];
  readonly fetchNotificationStatus!: FetchNotificationStatus;
  readonly readNotificationStatus!: ReadNotificationStatus;
  readonly message!: string | null;
  readonly readAllNotificationStatus!: ReadAllNotificationStatus;
  readonly messageReadAllNot!: string | null;
  readonly readNotificationMessage!: string;
  readonly isEndPage!: boolean;
  readonly unReadNotificationCount!: number;

  constructor(fields: Partial<NotificationStateFields> = {}) {
    // Later sources win: defaults first, then the given fields, so new NotificationState() is the
    // empty starting state.
    Object.assign(this, initial, fields);
  }

  /** Keeps every field it is not given. */
  copyWith(fields: Partial<NotificationStateFields>): NotificationState {
    // Only undefined means "not given". Null passes the filter, so copyWith({ message: null })
    // clears the message while copyWith({ message: undefined }) keeps it. Without the filter an
    // undefined value would overwrite the old one.
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new NotificationState({ ...this, ...given });
  }
}
