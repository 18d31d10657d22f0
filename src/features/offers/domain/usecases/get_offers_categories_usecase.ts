/*
 * Turns a page number into the query of an offer categories request and hands it to the
 * repository. The parameter object builds the query; the use case passes it on with the abort
 * signal and returns the repository's Either as it came.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { OffersCategoriesModel } from '../../data/models/offers_categories_model';
import { OffersRepoImp } from '../../data/repository/offers_repo_imp';
import type { OffersRepositories } from '../repository/offers_repositories';

export class OffersCategoriesParam extends Params {
  constructor(readonly page: number) {
    super();
  }

  override getParams(): QueryParams {
    // The query carries strings, so page 2 becomes { page: '2' }.
    return { page: String(this.page) };
  }
}

export class GetOffersCategoriesUsecase extends UseCase<OffersCategoriesModel, OffersCategoriesParam> {
  private readonly repository: OffersRepositories = new OffersRepoImp();

  call(param: OffersCategoriesParam, signal?: AbortSignal): Promise<Either<Failure, OffersCategoriesModel>> {
    return this.repository.getAllOffersCategories(param.getParams(), signal);
  }
}
