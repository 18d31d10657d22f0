// What other features use of the offers.
export { countdownText, OffersCategoryModel } from './data/models/offers_categories_model';
export {
  GetOffersCategoriesEvent,
  OffersBloc,
  OffersCategoryStatus,
  OffersState,
} from './presentation/bloc/offers_bloc';
