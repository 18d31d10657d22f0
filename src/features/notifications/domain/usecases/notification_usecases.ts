/*
 * Puts one use case class in front of each notification request. A caller passes a parameter
 * object and an optional abort signal to call, which unpacks what the repository needs and returns
 * its Either untouched. The use cases keep nothing between calls except their repository.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type NoParams, Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { NotificationsModel } from '../../data/models/notification_model';
import { NotificationRepoImp } from '../../data/repository/notification_repo_imp';
import type { NotificationRepo } from '../repository/notification_repo';

/** One page of the list. */
export class NotificationParams extends Params {
  constructor(readonly page: number) {
    super();
  }

  override getParams(): QueryParams {
    // Query values are text here, so page 2 becomes { page: '2' }.
    return { page: String(this.page) };
  }
}

/** The notification to mark read. */
export class NotificationParam extends Params {
  /**
   * The id is read directly by the use case, so getParams is not overridden here.
   */
  constructor(readonly id: number) {
    super();
  }
}

export class FetchNotificationUsecase extends UseCase<NotificationsModel, NotificationParams> {
  /**
   * A repository can be passed in; without one, each use case creates its own instance.
   */
  constructor(private readonly repo: NotificationRepo = new NotificationRepoImp()) {
    super();
  }

  call(params: NotificationParams, signal?: AbortSignal): Promise<Either<Failure, NotificationsModel>> {
    return this.repo.fetchNotifications(params.getParams(), signal);
  }
}

export class ReadNotificationUsecase extends UseCase<GeneralModel, NotificationParam> {
  constructor(private readonly repo: NotificationRepo = new NotificationRepoImp()) {
    super();
  }

  call(params: NotificationParam, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.readNotification(params.id, signal);
  }
}

export class ReadALlNotificationUsecase extends UseCase<GeneralModel, NoParams> {
  constructor(private readonly repo: NotificationRepo = new NotificationRepoImp()) {
    super();
  }

  /**
   * The parameter only satisfies the base class signature: reading all needs no input but the
   * signal.
   */
  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.readAllNotification(signal);
  }
}
