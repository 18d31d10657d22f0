/*
 * Turns the data source's promise, which rejects on failure, into one that resolves to an Either,
 * so callers above handle a Failure as a value. The signal passes through unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanRepositories } from '../../domain/repository/deliveryman_repositories';
import { RemoteGetDeliverymanAccountDataSource } from '../data_source/remote_get_deliveryman_account_data_source';
import type { DeliverymanAccountModel } from '../models/deliveryman_account_model';

export class DeliverymanRepoImp extends HandlingExceptionManager implements DeliverymanRepositories {
  constructor(private readonly dataSource = new RemoteGetDeliverymanAccountDataSource()) {
    super();
  }

  getDeliverymanAccount(signal?: AbortSignal): Promise<Either<Failure, DeliverymanAccountModel>> {
    // Handed over as a function so that wrapHandling makes the call itself and can catch what it
    // throws.
    return this.wrapHandling(() => this.dataSource.getDeliverymanAccount(signal));
  }
}
