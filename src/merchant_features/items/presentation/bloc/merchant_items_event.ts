import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { ItemIdParam } from '../../../../core/general_model/use_case';
import type { OfferCategory } from '../../data/models/offer_categories_model';
import type { AddOfferBody } from '../../domain/usecases/add_offer_item_usecase';
import { MerchantItemsParams } from '../../domain/usecases/get_merchant_items_usecase';
import { MerchantOffersParams } from '../../domain/usecases/get_merchant_offers_usecase';

export abstract class MerchantItemsEvent {}

/**
 * Loads the first page (reload) or the next one. The filters always come from the state,
 * so every page and every refresh carries what the merchant chose; the params' page and
 * filters are not read.
 */
export class GetMerchantItemsEvent extends MerchantItemsEvent implements EventWithReload {
  constructor(
    readonly params: MerchantItemsParams = new MerchantItemsParams(),
    readonly reload: boolean = false,
  ) {
    super();
  }
}

/** The offers' counterpart of `GetMerchantItemsEvent`. */
export class GetMerchantOffersEvent extends MerchantItemsEvent implements EventWithReload {
  constructor(
    readonly params: MerchantOffersParams = new MerchantOffersParams(),
    readonly reload: boolean = false,
  ) {
    super();
  }
}

export class SearchMerchantItemsEvent extends MerchantItemsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The four item filters: null is "All". */
export class ChangeCategoryEvent extends MerchantItemsEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

export class ChangeTagEvent extends MerchantItemsEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

export class ChangeBlockedEvent extends MerchantItemsEvent {
  constructor(readonly value: number | null) {
    super();
  }
}

export class ChangeCompletedEvent extends MerchantItemsEvent {
  constructor(readonly value: number | null) {
    super();
  }
}

export class ResetMerchantFiltersEvent extends MerchantItemsEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class ToggleFilterViewEvent extends MerchantItemsEvent {}

/** Loads the categories, tags and measurement kinds of the items filter. */
export class GetMerchantFiltersEvent extends MerchantItemsEvent {}

export class GetOfferCategoriesEvent extends MerchantItemsEvent {}

/** The category chosen in the Add Offer dialog. */
export class ChangeOfferCategoryEvent extends MerchantItemsEvent {
  constructor(readonly category: OfferCategory) {
    super();
  }
}

export class AddOfferToItemEvent extends MerchantItemsEvent {
  constructor(readonly body: AddOfferBody) {
    super();
  }
}

export class UpdateItemBlockEvent extends MerchantItemsEvent {
  constructor(readonly param: ItemIdParam) {
    super();
  }
}

export class DeleteMerchantItemEvent extends MerchantItemsEvent {
  constructor(readonly param: ItemIdParam) {
    super();
  }
}

/** The offers filter: 1 active, 0 not, null "All". */
export class ChangeOfferStatusEvent extends MerchantItemsEvent {
  constructor(readonly value: number | null) {
    super();
  }
}

export class ChangeOfferCategoryFilterEvent extends MerchantItemsEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

export class ResetMerchantOffersFiltersEvent extends MerchantItemsEvent {}

/** Carries the offer's id. */
export class DeleteMerchantOfferEvent extends MerchantItemsEvent {
  constructor(readonly param: ItemIdParam) {
    super();
  }
}

export class ResetStatusesEvent extends MerchantItemsEvent {}

/** Nothing sends it; its handler does nothing. */
export class ChangeMeasurementEvent extends MerchantItemsEvent {}
