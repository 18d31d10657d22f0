/*
 * The contract between the notification use cases and whatever fetches the data. Failures are part
 * of the result type, so callers unpack the Either, and an optional signal lets them cancel a
 * request.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { NotificationsModel } from '../../data/models/notification_model';

export interface NotificationRepo {
  fetchNotifications(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, NotificationsModel>>;
  readNotification(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  readAllNotification(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
}
