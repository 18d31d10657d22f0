/*
 * Turns the JSON text of a notifications reply into typed objects and back. The decoder at the end
 * hands the parsed reply to the page model, which reads the paging frame and has each row read by
 * the notification model. Fields are readonly, so a changed notification is a new object made by
 * copyWith.
 */
import {
  type JsonMap,
  JsonShapeError,
  type PagedFrame,
  pagedFrameToJson,
  parseDateTime,
  readBool,
  readInt,
  readOptInt,
  readOptString,
  readPagedFrame,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

export enum Lang {
  AR = 'ar',
  EN = 'en',
}

/** "ar" and "en" to their values, and back. */
export const langValues = {
  map: { ar: Lang.AR, en: Lang.EN } as Readonly<Record<string, Lang>>,
  reverse: { [Lang.AR]: 'ar', [Lang.EN]: 'en' } as Readonly<Record<Lang, string>>,
};

/**
 * An unknown code such as "fr" throws, so a notification never carries a language outside the
 * enum.
 */
function readLang(json: JsonMap): Lang {
  const text = readString(json, 'lang');
  // The own-key check keeps inherited names out: "toString" would otherwise find a function on the
  // object's prototype and pass the test below.
  const lang = Object.hasOwn(langValues.map, text) ? langValues.map[text] : undefined;
  if (!lang) throw new JsonShapeError('"lang" should be "ar" or "en"');
  return lang;
}

export interface NotificationFields {
  id: number;
  userId?: number | null;
  lang: Lang;
  title: string;
  body: string;
  notificationType?: string | null;
  notificationTypeId?: number | null;
  createdAt: Date;
  isRead: boolean;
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

  /**
   * Left-out optional fields become null, so readers meet one empty value instead of two. Only
   * null and undefined are replaced: a userId of 0 stays 0.
   */
  constructor(fields: NotificationFields) {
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

  /**
   * Given keys win over the current values. An explicit undefined counts as given, so it clears a
   * nullable field just as null does.
   */
  copyWith(fields: Partial<NotificationFields>): NotificationModel {
    return new NotificationModel({ ...this, ...fields });
  }

  /**
   * Handed to the frame reader as a bare function, so it must not rely on "this".
   */
  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: readInt(json, 'id'),
      userId: readOptInt(json, 'user_id'),
      lang: readLang(json),
      title: readString(json, 'title'),
      body: readString(json, 'body'),
      notificationType: readOptString(json, 'notification_type'),
      notificationTypeId: readOptInt(json, 'notification_type_id'),
      createdAt: parseDateTime(readString(json, 'created_at')),
      isRead: readBool(json, 'is_read'),
    });
  }

  /**
   * Writes the same keys that fromJson reads. Empty optional fields are written as null, and the
   * date comes out in UTC.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      lang: langValues.reverse[this.lang],
      title: this.title,
      body: this.body,
      notification_type: this.notificationType,
      notification_type_id: this.notificationTypeId,
      created_at: this.createdAt.toISOString(),
      is_read: this.isRead,
    };
  }
}

/** One page of the list; every key of the frame is required. */
export class NotificationsModel implements PagedFrame<NotificationModel> {
  /**
   * The four paging numbers are positional and share a type, so swapped arguments would still
   * compile; keep the order in step with fromJson.
   */
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly perPage: number,
    readonly total: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly data: NotificationModel[],
  ) {}

  static fromJson(json: JsonMap): NotificationsModel {
    const f = readPagedFrame(json, NotificationModel.fromJson, { missingData: 'fail' });
    return new NotificationsModel(
      f.success,
      f.message,
      f.perPage,
      f.total,
      f.currentPage,
      f.lastPage,
      f.data,
    );
  }

  /**
   * The callback turns each row back into JSON with the row's own toJson.
   */
  toJson(): JsonMap {
    return pagedFrameToJson(this, (row) => row.toJson());
  }
}

/**
 * Takes the reply as text, so it can be given directly to a request as its fromJson.
 */
export const notificationsModelFromJson: (text: string) => NotificationsModel = replyDecoder(
  NotificationsModel.fromJson,
);
