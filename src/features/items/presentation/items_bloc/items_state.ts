import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import { ItemFilterOptions } from '../../data/models/filter_options';
import type { ItemModel } from '../../data/models/items_model';
import type { OfferItemModel } from '../../data/models/offer_items_model';

export const ItemsStatus = ListStatus;
export type ItemsStatus = ListStatus;

// The five lists share their status values.
export const LastItemsStatus = ItemsStatus;
export type LastItemsStatus = ItemsStatus;
export const OfferItemsStatus = ItemsStatus;
export type OfferItemsStatus = ItemsStatus;
export const InterestsItemsStatus = ItemsStatus;
export type InterestsItemsStatus = ItemsStatus;
export const SimilarItemsStatus = ItemsStatus;
export type SimilarItemsStatus = ItemsStatus;

/** Which list of `ItemsState` holds an item. */
export enum ListKind {
  allItems = 0,
  lastItems = 1,
  offerItems = 2,
  similarItems = 3,
  interestsItems = 4,
}

export interface ItemsStateFields {
  itemsList: readonly ItemModel[];
  itemsStatus: ItemsStatus;
  itemsTotal: number;
  filterOptions: ItemFilterOptions;
  /** Each paged list ends on its own: one list ending never stops another from paging. */
  itemsIsEndPage: boolean;
  /** What the all-items list was last filled for (`ItemsParam.listKey`); none after a reset. */
  itemsQuery: string | null;
  lastItemsList: readonly ItemModel[];
  lastItemsStatus: LastItemsStatus;
  lastItemsIsEndPage: boolean;
  offerItemsList: readonly OfferItemModel[];
  offerItemsStatus: OfferItemsStatus;
  offerItemsIsEndPage: boolean;
  interestsItemsList: readonly ItemModel[];
  interestsItemsStatus: InterestsItemsStatus;
  similarItemsList: readonly ItemModel[];
  similarItemsStatus: SimilarItemsStatus;
  similarItemsIsEndPage: boolean;
  /** The message of the latest failure of any list. */
  messageError: string;
}

const initial: ItemsStateFields = {
  itemsList: [],
  itemsStatus: ItemsStatus.init,
  itemsTotal: 0,
  filterOptions: ItemFilterOptions.empty,
  itemsIsEndPage: false,
  itemsQuery: null,
  lastItemsList: [],
  lastItemsStatus: ItemsStatus.init,
  lastItemsIsEndPage: false,
  offerItemsList: [],
  offerItemsStatus: ItemsStatus.init,
  offerItemsIsEndPage: false,
  interestsItemsList: [],
  interestsItemsStatus: ItemsStatus.init,
  similarItemsList: [],
  similarItemsStatus: ItemsStatus.init,
  similarItemsIsEndPage: false,
  messageError: '',
};

export const ItemsState = stateRecord<ItemsStateFields>(initial);
export type ItemsState = InstanceType<typeof ItemsState>;
