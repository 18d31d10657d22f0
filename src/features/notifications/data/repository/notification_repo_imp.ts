/*
 * Carries out the notification requests by handing them to one data source and wrapping each call
 * with the inherited wrapHandling. Callers get an Either with a Failure or the reply's model, and
 * the abort signal is passed through as it came.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { NotificationRepo } from '../../domain/repository/notification_repo';
import { NotificationDataSource } from '../data_source/notification_data_source';
import type { NotificationsModel } from '../models/notification_model';

export class NotificationRepoImp extends HandlingExceptionManager implements NotificationRepo {
  private readonly dataSource = new NotificationDataSource();

  fetchNotifications(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, NotificationsModel>> {
    // The request goes in as a function, so it starts inside wrapHandling and even a synchronous
    // throw happens there, not in the caller.
    return this.wrapHandling(() => this.dataSource.fetchNotifications(query, signal));
  }

  readNotification(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.rearNotification(id, signal));
  }

  readAllNotification(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.rearAllNotification(signal));
  }
}
