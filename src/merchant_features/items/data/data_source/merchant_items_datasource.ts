/*
 * Turns each merchant item and offer operation into one HTTP request. ApiVariables builds the
 * address, a request object sends it, and the fromJson function passed along shapes the reply into
 * the model the caller receives. No state is held and no error is caught, so a failed call rejects
 * to the caller. The optional signal is handed to each request so that the caller can abort it.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { DeleteApi } from '../../../../core/unified_api/delete_api';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { type MerchantItemsModel, merchantItemsModelFromJson } from '../models/merchant_items_model';
import { type MerchantOffersModel, merchantOffersModelFromJson } from '../models/merchant_offers_model';
import {
  type MerchantSelectorsModel,
  merchantSelectorsModelFromJson,
} from '../models/merchant_selectors_model';
import { type OfferCategoriesModel, offerCategoriesModelFromJson } from '../models/offer_categories_model';

/**
 * One minute, given to the two POST calls. The GET and DELETE calls pass no timeout and so keep
 * whatever their request classes use.
 */
const POST_TIMEOUT_MS = 60_000;

export class MerchantItemsDatasource {
  getMerchantItems(query: QueryParams, signal?: AbortSignal): Promise<MerchantItemsModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantItems(query),
      fromJson: merchantItemsModelFromJson,
      signal,
    }).callRequest();
  }

  getOffers(query: QueryParams, signal?: AbortSignal): Promise<MerchantOffersModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantOffers(query),
      fromJson: merchantOffersModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * Categories, tags and measurements share one parser, so their replies must have the same shape;
   * a field added for one has to suit the other two.
   */
  getCategories(query: QueryParams, signal?: AbortSignal): Promise<MerchantSelectorsModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantCategories(query),
      fromJson: merchantSelectorsModelFromJson,
      signal,
    }).callRequest();
  }

  getTags(signal?: AbortSignal): Promise<MerchantSelectorsModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantTags(),
      fromJson: merchantSelectorsModelFromJson,
      signal,
    }).callRequest();
  }

  getMerchantMeasurements(signal?: AbortSignal): Promise<MerchantSelectorsModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantMeasurements(),
      fromJson: merchantSelectorsModelFromJson,
      signal,
    }).callRequest();
  }

  /** Only the first page is ever asked for. */
  getOfferCategories(signal?: AbortSignal): Promise<OfferCategoriesModel> {
    // No query is taken, so a caller has no way to ask for a further page.
    return new GetApi({
      uri: ApiVariables.getOfferCategories(),
      fromJson: offerCategoriesModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * The id travels in the address alone. This takes an item's id, while deleteItemOffer takes an
   * offer's; both are plain numbers, so the compiler cannot catch a mix-up.
   */
  deleteItem(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return new DeleteApi({
      uri: ApiVariables.deleteMerchantItem(id),
      fromJson: generalModelFromJson,
      signal,
    }).callRequest();
  }

  deleteItemOffer(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return new DeleteApi({
      uri: ApiVariables.deleteMerchantOffer(id),
      fromJson: generalModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * The body is sent as given, with no check here; its keys and number types are up to the caller.
   */
  addOffer(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.addMerchantOffer(),
      body,
      fromJson: generalModelFromJson,
      timeout: POST_TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  /** Toggles the item's blocked mark; the body is an empty JSON object. */
  updateItemBlock(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    // The request does not say which state is wanted, so sending it twice flips the mark and then
    // flips it back. A caller should not repeat it blindly.
    return new PostApi({
      uri: ApiVariables.updateItemBlock(id),
      body: {},
      fromJson: generalModelFromJson,
      timeout: POST_TIMEOUT_MS,
      signal,
    }).callRequest();
  }
}
