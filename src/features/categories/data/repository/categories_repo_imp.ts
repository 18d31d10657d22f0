/*
 * Stands between the categories use case and the remote data source, turning a request that may
 * throw into a result that holds either a failure or the page.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { CategoriesRepository } from '../../domain/repository/categories_repositories';
import { RemoteGetAllCategoriesDataSource } from '../data_source/remote_get_all_categories_data_source';
import type { AllCategoriesModel } from '../models/categories_model';

export class CategoriesRepositoryImp extends HandlingExceptionManager implements CategoriesRepository {
  private readonly dataSource = new RemoteGetAllCategoriesDataSource();

  getAllCategories(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, AllCategoriesModel>> {
    // The request is passed as a function, not as a started promise, so that it runs inside
    // wrapHandling and its errors end up as a Failure.
    return this.wrapHandling(() => this.dataSource.remoteGetAllCategories(query, signal));
  }
}
