/*
 * The contract between use case and data layer: failures arrive inside the Either, and the signal
 * cancels the request.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanAccountModel } from '../../data/models/deliveryman_account_model';

export interface DeliverymanRepositories {
  getDeliverymanAccount(signal?: AbortSignal): Promise<Either<Failure, DeliverymanAccountModel>>;
}
