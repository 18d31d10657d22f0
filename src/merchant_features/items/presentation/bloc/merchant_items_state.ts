import type { MerchantItem } from '../../data/models/merchant_items_model';
import type { MerchantOffer } from '../../data/models/merchant_offers_model';
import type { MerchantSelector } from '../../data/models/merchant_selectors_model';
import type { OfferCategory } from '../../data/models/offer_categories_model';

export enum MerchantItemsStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum DeleteItemStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum AddOfferStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum UpdateItemBlockStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum OfferCategoriesStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum MerchantOffersStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum DeleteOfferStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export interface MerchantItemsStateFields {
  merchantItemsStatus: MerchantItemsStatus;
  deleteItemStatus: DeleteItemStatus;
  addOfferStatus: AddOfferStatus;
  updateItemBlockStatus: UpdateItemBlockStatus;
  deleteItemMessage: string;
  addOfferMessage: string;
  updateItemBlockMessage: string;
  itemsList: readonly MerchantItem[];
  categories: readonly MerchantSelector[];
  tags: readonly MerchantSelector[];
  measurements: readonly MerchantSelector[];
  offerCategoriesStatus: OfferCategoriesStatus;
  offerCategoriesMessage: string;
  offerCategories: readonly OfferCategory[];
  /** The filter panel is open; one flag for both tabs. */
  showFilters: boolean;
  isEndPage: boolean;
  /** Items filter: the `is_blocked` value wanted. */
  isBlocked: number | null;
  /** Items filter: the `is_completed` value wanted. */
  isCompleted: number | null;
  /** The backend's total for the current item query. */
  itemsCount: number;
  offerSearch: string;
  /** Offers filter: the `is_active` value wanted. */
  offerStatus: number | null;
  offersList: readonly MerchantOffer[];
  isEndPageOffers: boolean;
  offerCount: number;
  /** The last failed list load's message (items and offers share it). */
  messageError: string;
  merchantOffersStatus: MerchantOffersStatus;
  deleteOfferStatus: DeleteOfferStatus;
  deleteOfferMessage: string;
  /** The search text last submitted (possibly empty); null until one is, and after a reset. */
  search: string | null;
  categoryId: number | null;
  tagId: number | null;
  selectedOfferCategoryId: number | null;
  /** The category chosen in the Add Offer dialog. */
  selectedOfferCategory: OfferCategory | null;
}

/** The eight fields a handler can clear: `null` clears them, leaving one out keeps it. */
type Clearable =
  | 'search'
  | 'isBlocked'
  | 'isCompleted'
  | 'offerStatus'
  | 'categoryId'
  | 'tagId'
  | 'selectedOfferCategoryId'
  | 'selectedOfferCategory';

export type MerchantItemsStateChanges = {
  [K in Exclude<keyof MerchantItemsStateFields, Clearable>]?: MerchantItemsStateFields[K] | null;
} & { [K in Clearable]?: MerchantItemsStateFields[K] };

const INITIAL: MerchantItemsStateFields = {
  merchantItemsStatus: MerchantItemsStatus.init,
  deleteItemStatus: DeleteItemStatus.init,
  addOfferStatus: AddOfferStatus.init,
  updateItemBlockStatus: UpdateItemBlockStatus.init,
  deleteItemMessage: '',
  addOfferMessage: '',
  updateItemBlockMessage: '',
  itemsList: [],
  categories: [],
  tags: [],
  measurements: [],
  offerCategoriesStatus: OfferCategoriesStatus.init,
  offerCategoriesMessage: '',
  offerCategories: [],
  showFilters: false,
  isEndPage: false,
  isBlocked: null,
  isCompleted: null,
  itemsCount: 0,
  offerSearch: '',
  offerStatus: null,
  offersList: [],
  isEndPageOffers: false,
  offerCount: 0,
  messageError: '',
  merchantOffersStatus: MerchantOffersStatus.init,
  deleteOfferStatus: DeleteOfferStatus.init,
  deleteOfferMessage: '',
  search: null,
  categoryId: null,
  tagId: null,
  selectedOfferCategoryId: null,
  selectedOfferCategory: null,
};

const CLEARABLE: ReadonlySet<string> = new Set<Clearable>([
  'search',
  'isBlocked',
  'isCompleted',
  'offerStatus',
  'categoryId',
  'tagId',
  'selectedOfferCategoryId',
  'selectedOfferCategory',
]);

export interface MerchantItemsState extends Readonly<MerchantItemsStateFields> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every field
export class MerchantItemsState {
  constructor(fields: Partial<MerchantItemsStateFields> = {}) {
    Object.assign(this, INITIAL, fields);
  }

  /**
   * Keeps every field it is not given. For the eight clearable fields an explicit null
   * clears the value; for every other field null keeps the old one.
   */
  copyWith(changes: MerchantItemsStateChanges): MerchantItemsState {
    const next: Record<string, unknown> = { ...(this as MerchantItemsStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) continue;
      if (value === null && !CLEARABLE.has(key)) continue;
      next[key] = value;
    }
    return new MerchantItemsState(next as Partial<MerchantItemsStateFields>);
  }

  /** The item list's filters, as the list's query takes them. */
  get itemFilters() {
    return {
      search: this.search,
      categoryId: this.categoryId,
      tagId: this.tagId,
      isBlocked: this.isBlocked,
      isCompleted: this.isCompleted,
    };
  }

  /** The offer list's filters, as its query takes them. */
  get offerFilters() {
    return {
      search: this.offerSearch,
      isActive: this.offerStatus,
      offerCategoryId: this.selectedOfferCategoryId,
    };
  }
}
