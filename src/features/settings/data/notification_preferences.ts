import { readBool, readMap, replyDecoder } from '../../../core/general_model/json_reader';
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { GetApi } from '../../../core/unified_api/get_api';
import { PostApi } from '../../../core/unified_api/post_api';

export type NotificationPreferenceKey = 'order_notifications_enabled' | 'offer_notifications_enabled';

/** The customer's two server-side notification switches; the request layer's exceptions pass through. */
export class NotificationPreferences {
  constructor(
    readonly orderNotificationsEnabled: boolean,
    readonly offerNotificationsEnabled: boolean,
  ) {}

  /** Both keys of `data` must be true or false; anything else fails. */
  private static readonly _fromJson = replyDecoder((json) => {
    const data = readMap(json, 'data');
    return new NotificationPreferences(
      readBool(data, 'order_notifications_enabled'),
      readBool(data, 'offer_notifications_enabled'),
    );
  });

  static load(signal?: AbortSignal): Promise<NotificationPreferences> {
    return new GetApi({
      uri: ApiVariables.notificationPreferences(),
      fromJson: NotificationPreferences._fromJson,
      signal,
    }).callRequest();
  }

  /** The switches as the server has them after the save. */
  static update(
    key: NotificationPreferenceKey,
    value: boolean,
    signal?: AbortSignal,
  ): Promise<NotificationPreferences> {
    return new PostApi({
      uri: ApiVariables.notificationPreferences(),
      body: { [key]: value },
      fromJson: NotificationPreferences._fromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }
}
