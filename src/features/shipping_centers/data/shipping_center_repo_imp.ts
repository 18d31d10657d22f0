/*
 * Connects the domain's repository contract to the data source, turning a plain promise into one
 * that carries either a Failure or the model.
 */
import type { Failure } from '../../../core/error/failures';
import { HandlingExceptionManager } from '../../../core/error/handling_exception_manager';
import type { Either } from '../../../platform/result/either';
import type { ShippingCentersRepo } from '../domain/shipping_centers_repo';
import { GetShippingCenterDatasource } from './get_shipping_center_datasource';
import type { ShippingCenterModel } from './shipping_center_model';

export class ShippingCenterRepoImp extends HandlingExceptionManager implements ShippingCentersRepo {
  constructor(private readonly dataSource = new GetShippingCenterDatasource()) {
    super();
  }

  getShippingCenters(signal?: AbortSignal): Promise<Either<Failure, ShippingCenterModel>> {
    // The request is passed as a function, so it starts inside wrapHandling and not before it.
    return this.wrapHandling(() => this.dataSource.getShippingCenters(signal));
  }
}
