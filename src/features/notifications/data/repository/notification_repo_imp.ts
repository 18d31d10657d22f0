import { type Failure, ServerFailure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { QueryParams } from '../../../../core/general_model/use_case';
import { type Either, left } from '../../../../platform/result/either';
import type { NotificationRepo } from '../../domain/repository/notification_repo';
import { NotificationDataSource } from '../data_source/notification_data_source';
import type { NotificationsModel } from '../models/notification_model';

/** A command answered with `success: false` did not happen: a failure with the reply's message. */
function refusedAsFailure(result: Either<Failure, GeneralModel>): Either<Failure, GeneralModel> {
  if (result.isRight() && result.value.success === false)
    return left(new ServerFailure(result.value.message));
  return result;
}

export class NotificationRepoImp extends HandlingExceptionManager implements NotificationRepo {
  private readonly dataSource = new NotificationDataSource();

  fetchNotifications(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, NotificationsModel>> {
    return this.wrapHandling(() => this.dataSource.fetchNotifications(query, signal));
  }

  async readNotification(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return refusedAsFailure(await this.wrapHandling(() => this.dataSource.rearNotification(id, signal)));
  }

  async readAllNotification(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return refusedAsFailure(await this.wrapHandling(() => this.dataSource.rearAllNotification(signal)));
  }
}
