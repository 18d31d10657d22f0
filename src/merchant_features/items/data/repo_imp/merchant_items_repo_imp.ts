/*
 * Puts one error-handling layer between the use cases and the datasource that makes the requests.
 * Each method hands its datasource call to the inherited `wrapHandling`, which gives back the
 * `Result` promised by the repo interface. Arguments, the abort signal included, pass through
 * unchanged, and no reply is kept between calls.
 */
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { MerchantItemsRepo, Result } from '../../domain/repo/merchant_items_repo';
import { MerchantItemsDatasource } from '../data_source/merchant_items_datasource';
import type { MerchantItemsModel } from '../models/merchant_items_model';
import type { MerchantOffersModel } from '../models/merchant_offers_model';
import type { MerchantSelectorsModel } from '../models/merchant_selectors_model';
import type { OfferCategoriesModel } from '../models/offer_categories_model';

export class MerchantItemsRepoImp extends HandlingExceptionManager implements MerchantItemsRepo {
  /**
   * Created with the repo, and each use case in this feature creates its own repo, so this
   * instance is not shared among them.
   */
  private readonly datasource = new MerchantItemsDatasource();

  getItems(query: QueryParams, signal?: AbortSignal): Result<MerchantItemsModel> {
    // The request is passed as a closure and so does not start on this line. Calling the
    // datasource directly here would let a synchronous throw escape before `wrapHandling` was
    // entered. The arrow form also keeps `this` bound to the repo. The same holds for the methods
    // below.
    return this.wrapHandling(() => this.datasource.getMerchantItems(query, signal));
  }

  getOffers(query: QueryParams, signal?: AbortSignal): Result<MerchantOffersModel> {
    return this.wrapHandling(() => this.datasource.getOffers(query, signal));
  }

  getCategories(query: QueryParams, signal?: AbortSignal): Result<MerchantSelectorsModel> {
    return this.wrapHandling(() => this.datasource.getCategories(query, signal));
  }

  getTags(signal?: AbortSignal): Result<MerchantSelectorsModel> {
    return this.wrapHandling(() => this.datasource.getTags(signal));
  }

  getMeasurements(signal?: AbortSignal): Result<MerchantSelectorsModel> {
    return this.wrapHandling(() => this.datasource.getMerchantMeasurements(signal));
  }

  getOfferCategories(signal?: AbortSignal): Result<OfferCategoriesModel> {
    return this.wrapHandling(() => this.datasource.getOfferCategories(signal));
  }

  deleteItem(id: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.deleteItem(id, signal));
  }

  /**
   * Expects the `id` of a `MerchantOffer`, not its `itemId`.
   */
  deleteOffer(id: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.deleteItemOffer(id, signal));
  }

  addOffer(body: JsonBody, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.addOffer(body, signal));
  }

  /**
   * Carries the item's id and no wanted state, so a caller cannot ask through it for blocked or
   * active in particular.
   */
  updateItemBlock(id: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.updateItemBlock(id, signal));
  }
}
