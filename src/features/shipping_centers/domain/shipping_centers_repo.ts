/*
 * The contract the use case depends on, with failures delivered as values in the Either.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../platform/result/either';
import type { ShippingCenterModel } from '../data/shipping_center_model';

export interface ShippingCentersRepo {
  getShippingCenters(signal?: AbortSignal): Promise<Either<Failure, ShippingCenterModel>>;
}
