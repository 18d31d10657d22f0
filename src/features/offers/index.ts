// What other features use of the offers.
export { countdownText } from './data/models/countdown';
export type { OffersCategoryModel } from './data/models/offers_categories_model';
export {
  GetOffersCategoriesEvent,
  OffersBloc,
  OffersCategoryStatus,
  OffersState,
} from './presentation/bloc/offers_bloc';
