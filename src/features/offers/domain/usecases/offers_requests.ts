import { GetOffersCategoriesUsecase, OffersCategoriesParam } from './get_offers_categories_usecase';

/** The offers holder's request, loaded with its first fetch. */
export function offersRequests() {
  const useCase = new GetOffersCategoriesUsecase();
  return {
    page: (page: number, signal: AbortSignal) => useCase.call(new OffersCategoriesParam(page), signal),
  };
}

export type OffersRequests = ReturnType<typeof offersRequests>;
