/*
 * Wraps one use case per item list in plain functions, so the bloc passes ids and page numbers and
 * leaves most parameter objects to this code. The bloc imports the module dynamically inside a
 * fetch, so nothing here is needed before a list is first asked for. Each function hands its abort
 * signal on to the use case's `call`.
 */
import { NoParams } from '../../../../core/general_model/use_case';
import { GetAllItemsUseCase } from './get_all_items_usecase';
import { GetInterestsItemsUsecase } from './get_interests_items_usecase';
import { GetLastItemsUseCase } from './get_last_items_usecase';
import { GetOfferItemsUsecase } from './get_offer_items_usecase';
import { GetSimilarItemsUseCase } from './get_similar_items_usecase';
import { type ItemsParam, LastItemsParam, OfferItemsParam, SimilarItemsParam } from './items_params';

/** The five list requests of the items holder, loaded with its first fetch. */
export function itemsRequests() {
  const all = new GetAllItemsUseCase();
  const last = new GetLastItemsUseCase();
  const offers = new GetOfferItemsUsecase();
  const similar = new GetSimilarItemsUseCase();
  const interests = new GetInterestsItemsUsecase();
  return {
    allItems: (param: ItemsParam, signal: AbortSignal) => all.call(param, signal),
    lastItems: (parentCategoryId: number | undefined, page: number, signal: AbortSignal) =>
      last.call(new LastItemsParam(parentCategoryId, page), signal),
    offerItems: (offerCategoryId: number | undefined, page: number, signal: AbortSignal) =>
      offers.call(new OfferItemsParam(offerCategoryId, page), signal),
    similarItems: (itemId: number, page: number, signal: AbortSignal) =>
      similar.call(new SimilarItemsParam(itemId, page), signal),
    interestsItems: (signal: AbortSignal) => interests.call(new NoParams(), signal),
  };
}

/**
 * Derived from the returned object, so a changed signature above reaches the bloc's type checks
 * without a second declaration to keep in step.
 */
export type ItemsRequests = ReturnType<typeof itemsRequests>;
