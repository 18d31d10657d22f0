/*
 * Carries out the repository contract by running each data source call inside the inherited
 * wrapHandling. The calls are handed over as functions, so a request starts inside the wrapper and
 * not before it; calling the data source first would leave a synchronous throw outside. Bodies,
 * queries and the abort signal pass through unchanged.
 */
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { LocationsRepo } from '../../domain/repo/locations_repo';
import { LocatiosMethodsDataSource } from '../data_source/locatios_methods_data_source';

export class LocationsRepoImp extends HandlingExceptionManager implements LocationsRepo {
  private readonly dataSource = new LocatiosMethodsDataSource();

  getUserLocations(query: QueryParams, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.getUserLocations(query, signal));
  }

  addUserLocation(body: JsonBody, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.addUserLocation(body, signal));
  }

  deleteUserLocation(id: number, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.deleteLocation(id, signal));
  }

  replaceDefaultUserLocation(body: JsonBody, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.replaceDefaultUserLocation(body, signal));
  }
}
