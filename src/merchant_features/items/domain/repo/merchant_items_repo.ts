/*
 * Sets the contract through which the use cases reach the merchant's items, offers and selector
 * lists. The declarations are types alone and vanish at run time. Each method takes an optional
 * abort signal last and answers with the same `Result` form.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantItemsModel } from '../../data/models/merchant_items_model';
import type { MerchantOffersModel } from '../../data/models/merchant_offers_model';
import type { MerchantSelectorsModel } from '../../data/models/merchant_selectors_model';
import type { OfferCategoriesModel } from '../../data/models/offer_categories_model';

/**
 * The outcome sits inside the `Either`, so awaiting the promise is not enough: a caller has to
 * tell a `Failure` from a value before using it.
 */
export type Result<T> = Promise<Either<Failure, T>>;

export interface MerchantItemsRepo {
  getItems(query: QueryParams, signal?: AbortSignal): Result<MerchantItemsModel>;
  getOffers(query: QueryParams, signal?: AbortSignal): Result<MerchantOffersModel>;
  getCategories(query: QueryParams, signal?: AbortSignal): Result<MerchantSelectorsModel>;
  /**
   * Takes no query, unlike `getCategories`, so a caller cannot narrow the list from here.
   */
  getTags(signal?: AbortSignal): Result<MerchantSelectorsModel>;
  getMeasurements(signal?: AbortSignal): Result<MerchantSelectorsModel>;
  getOfferCategories(signal?: AbortSignal): Result<OfferCategoriesModel>;
  /** The four commands below fail with the reply's message when it says `success` false. */
  deleteItem(id: number, signal?: AbortSignal): Result<GeneralModel>;
  deleteOffer(id: number, signal?: AbortSignal): Result<GeneralModel>;
  addOffer(body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
  updateItemBlock(id: number, signal?: AbortSignal): Result<GeneralModel>;
}
