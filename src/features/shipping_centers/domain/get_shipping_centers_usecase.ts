/*
 * Exposes the repository's listing as a use case with a parameter object and an optional abort
 * signal.
 */
import type { Failure } from '../../../core/error/failures';
import { Params, UseCase } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';
import type { ShippingCenterModel } from '../data/shipping_center_model';
import type { ShippingCentersRepo } from './shipping_centers_repo';

/** The page asked for; the backend lists the centres without paging. */
export class ShippingCenterParam extends Params {
  constructor(readonly page: number) {
    super();
  }
}

export class GetShippingCentersUsecase extends UseCase<ShippingCenterModel, ShippingCenterParam> {
  constructor(private readonly repository: ShippingCentersRepo) {
    super();
  }

  /**
   * Only the signal is passed on. The page is part of the parameter type but has no effect on the
   * request.
   */
  call(_params: ShippingCenterParam, signal?: AbortSignal): Promise<Either<Failure, ShippingCenterModel>> {
    return this.repository.getShippingCenters(signal);
  }
}
