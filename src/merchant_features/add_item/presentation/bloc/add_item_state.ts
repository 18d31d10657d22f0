/*
 * Holds everything the add-item screens draw from, as one immutable snapshot. The state starts
 * from INITIAL, and each change goes through copyWith, which builds a new instance and leaves the
 * old one as it was, so listeners can compare the previous snapshot with the next. Most operations
 * have a status of their own, moving between init, load, succ and fail, and many have a message
 * beside it, so one operation's progress doesn't overwrite another's. An empty message means there
 * is nothing to tell.
 */
import type { UploadFile } from '../../../../core/unified_api/multi_post_api';
import type { MerchantSelector } from '../../../items';
import type { ItemMeasurementsModel } from '../../data/models/item_meaurements_model';
import type { MerchantItemDetailsModel } from '../../data/models/merchant_item_details_model';
import type { MeasurementBatch } from './measurement_batch';

/**
 * The status enums share the same four values but stay separate types. TypeScript won't assign a
 * member of one string enum to another, so a status can't land in the wrong field unnoticed.
 */
export enum GetFiltersStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum GetOneItemStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum AddItemStepOneStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum AddItemStepTwoStatus {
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

export enum AddItemCategoryStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum AddItemTagStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum AddItemImageStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum AddItemMeasurementStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum DeleteItemCategoryStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum DeleteItemTagStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum DeleteItemImageStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum IncreaseItemQuantityStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum DecreaseItemQuantityStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum GetItemMeasurementsStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export enum UpdateMyItemStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export interface AddItemStateFields {
  categories: readonly MerchantSelector[];
  tags: readonly MerchantSelector[];
  measurements: readonly MerchantSelector[];
  selectedCategories: readonly number[];
  selectedTags: readonly number[];
  selectedMeasurements: readonly number[];
  itemImages: readonly UploadFile[];
  batches: readonly MeasurementBatch[];
  /**
   * Undefined until an item is known. AddItemScreen moves on to step two only when this is set as
   * well as the step one status being succ.
   */
  itemId: number | undefined;
  itemDetails: MerchantItemDetailsModel | undefined;
  itemMeasurements: ItemMeasurementsModel | undefined;
  messageError: string;
  /**
   * May hold the key 'maximumTenImages' instead of readable text; getTranslatedError turns that
   * key into words before it is shown.
   */
  messageErrorImages: string;
  getFiltersStatus: GetFiltersStatus;
  getOneItemStatus: GetOneItemStatus;
  getOneItemMessage: string;
  addItemStepOneStatus: AddItemStepOneStatus;
  addItemStepTwoStatus: AddItemStepTwoStatus;
  deleteItemStatus: DeleteItemStatus;
  deleteItemMessage: string;
  addItemCategoryStatus: AddItemCategoryStatus;
  addItemCategoryMessage: string;
  addItemTagStatus: AddItemTagStatus;
  addItemTagMessage: string;
  addItemImageStatus: AddItemImageStatus;
  addItemImageMessage: string;
  addItemMeasurementStatus: AddItemMeasurementStatus;
  addItemMeasurementMessage: string;
  deleteItemCategoryStatus: DeleteItemCategoryStatus;
  deleteItemCategoryMessage: string;
  deleteItemTagStatus: DeleteItemTagStatus;
  deleteItemTagMessage: string;
  deleteItemImageStatus: DeleteItemImageStatus;
  deleteItemImageMessage: string;
  increaseItemQuantityStatus: IncreaseItemQuantityStatus;
  increaseItemQuantityMessage: string;
  decreaseItemQuantityStatus: DecreaseItemQuantityStatus;
  decreaseItemQuantityMessage: string;
  getItemMeasurementsStatus: GetItemMeasurementsStatus;
  updateMyItemStatus: UpdateMyItemStatus;
  updateMyItemMessage: string;
}

/**
 * The arrays here are shared by reference between all states that don't replace them. They must
 * never be changed in place, or the change would show up in every such state.
 */
const INITIAL: AddItemStateFields = {
  categories: [],
  tags: [],
  measurements: [],
  selectedCategories: [],
  selectedTags: [],
  selectedMeasurements: [],
  itemImages: [],
  batches: [],
  itemId: undefined,
  itemDetails: undefined,
  itemMeasurements: undefined,
  messageError: '',
  messageErrorImages: '',
  getFiltersStatus: GetFiltersStatus.init,
  getOneItemStatus: GetOneItemStatus.init,
  getOneItemMessage: '',
  addItemStepOneStatus: AddItemStepOneStatus.init,
  addItemStepTwoStatus: AddItemStepTwoStatus.init,
  deleteItemStatus: DeleteItemStatus.init,
  deleteItemMessage: '',
  addItemCategoryStatus: AddItemCategoryStatus.init,
  addItemCategoryMessage: '',
  addItemTagStatus: AddItemTagStatus.init,
  addItemTagMessage: '',
  addItemImageStatus: AddItemImageStatus.init,
  addItemImageMessage: '',
  addItemMeasurementStatus: AddItemMeasurementStatus.init,
  addItemMeasurementMessage: '',
  deleteItemCategoryStatus: DeleteItemCategoryStatus.init,
  deleteItemCategoryMessage: '',
  deleteItemTagStatus: DeleteItemTagStatus.init,
  deleteItemTagMessage: '',
  deleteItemImageStatus: DeleteItemImageStatus.init,
  deleteItemImageMessage: '',
  increaseItemQuantityStatus: IncreaseItemQuantityStatus.init,
  increaseItemQuantityMessage: '',
  decreaseItemQuantityStatus: DecreaseItemQuantityStatus.init,
  decreaseItemQuantityMessage: '',
  getItemMeasurementsStatus: GetItemMeasurementsStatus.init,
  updateMyItemStatus: UpdateMyItemStatus.init,
  updateMyItemMessage: '',
};

/**
 * Merges with the class of the same name below, giving it the typed fields without declaring each
 * one again. A field added to AddItemStateFields therefore also needs its default in INITIAL,
 * which the compiler enforces.
 */
export interface AddItemState extends Readonly<AddItemStateFields> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every field
export class AddItemState {
  constructor(fields: Partial<AddItemStateFields> = {}) {
    // Later sources win, so the given fields override the defaults. Object.assign also copies a
    // key whose value is undefined, so such a key replaces its default here, whereas copyWith
    // skips it.
    Object.assign(this, INITIAL, fields);
  }

  /** Keeps every field not given; a field given as undefined or null keeps its value too. */
  copyWith(changes: { [K in keyof AddItemStateFields]?: AddItemStateFields[K] | null }): AddItemState {
    // The spread takes the instance's own fields only; methods live on the prototype and come back
    // with the new instance.
    const next: Record<string, unknown> = { ...(this as AddItemStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      // Only undefined and null are skipped; '', 0, false and [] are real values. To clear a
      // message pass '', to clear a list pass []. For example, copyWith({ messageError: '',
      // itemId: undefined }) empties the message and keeps the id.
      if (value === undefined || value === null) continue;
      next[key] = value;
    }
    // A new instance is made even when nothing was changed, so comparing states by reference
    // doesn't show whether a field differs.
    return new AddItemState(next as Partial<AddItemStateFields>);
  }
}
