/*
 * Builds a new request object for each call and pairs it with the function that decodes its reply.
 * The list is a GET, the two read commands are POSTs, and the caller's abort signal is passed on
 * in all three.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { type NotificationsModel, notificationsModelFromJson } from '../models/notification_model';

/** The list and the two read commands, under the root of the stored account type. */
export class NotificationDataSource {
  fetchNotifications(query: QueryParams, signal?: AbortSignal): Promise<NotificationsModel> {
    return new GetApi({
      uri: ApiVariables.fetchNotifications(query),
      fromJson: notificationsModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * The id travels in the address, so the body stays empty. The timeout is set here, whereas the
   * list request leaves it to GetApi.
   */
  rearNotification(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.readNotification(id),
      body: {},
      fromJson: generalModelFromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }

  rearAllNotification(signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.readAllNotification(),
      body: {},
      fromJson: generalModelFromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }
}
