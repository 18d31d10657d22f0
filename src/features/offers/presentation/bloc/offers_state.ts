/*
 * Builds the offers state class from its default values: an empty list, not yet loaded and not at
 * its end.
 */
import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { OffersCategoryModel } from '../../data/models/offers_categories_model';

export const OffersCategoryStatus = ListStatus;
export type OffersCategoryStatus = ListStatus;

export interface OffersStateFields {
  offersCategoriesList: readonly OffersCategoryModel[];
  status: OffersCategoryStatus;
  isEndPage: boolean;
  messageError: string;
}

export const OffersState = stateRecord<OffersStateFields>({
  offersCategoriesList: [],
  status: ListStatus.init,
  isEndPage: false,
  messageError: '',
});
/**
 * Shares its name with the class value above, so one import serves both new OffersState() and type
 * annotations.
 */
export type OffersState = InstanceType<typeof OffersState>;
