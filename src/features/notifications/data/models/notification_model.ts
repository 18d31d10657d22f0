export enum Lang {
  AR = 'ar',
  EN = 'en',
}

/** One notification of the list. */
export class NotificationModel {
  readonly id: number;
  readonly userId: number | null;
  readonly lang: Lang;
  readonly title: string;
  readonly body: string;
  readonly notificationType: string | null;
  readonly notificationTypeId: number | null;
  readonly createdAt: Date;
  readonly isRead: boolean;

  constructor(fields: {
    id: number;
    userId?: number | null;
    lang: Lang;
    title: string;
    body: string;
    notificationType?: string | null;
    notificationTypeId?: number | null;
    createdAt: Date;
    isRead: boolean;
  }) {
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.lang = fields.lang;
    this.title = fields.title;
    this.body = fields.body;
    this.notificationType = fields.notificationType ?? null;
    this.notificationTypeId = fields.notificationTypeId ?? null;
    this.createdAt = fields.createdAt;
    this.isRead = fields.isRead;
  }
}
