/*
 * Sets out the item operations that the merchant's screens can ask for, free of any HTTP detail.
 * Writes yield a GeneralModel and the two reads a model of their own, all in the same Result
 * shape. An optional abort signal comes last in each method, so it can be left out.
 */
import type { Failure } from '../../../core/error/failures';
import type { GeneralModel } from '../../../core/general_model/general_model';
import type { Either } from '../../../platform/result/either';
import type { ItemMeasurementsModel } from '../data/models/item_meaurements_model';
import type { MerchantItemDetailsModel } from '../data/models/merchant_item_details_model';
import type { AddItemMeasurementsBody } from './usecases/add_item_measurement_usecase';
import type { AddItemStepOneBody } from './usecases/add_item_step_one_usecase';
import type { AddItemStepTowBody } from './usecases/add_item_step_tow_usecase';
import type { AddItemCategoryBody } from './usecases/item_attributes/add_item_category_usecase';
import type { AddItemImageBody } from './usecases/item_attributes/add_item_image_usecase';
import type { AddItemTagBody } from './usecases/item_attributes/add_item_tag_usecase';
import type { DecreaseItemQuantityBody } from './usecases/item_attributes/decrease_item_quantity_usecase';
import type { IncreaseItemQuantityBody } from './usecases/item_attributes/increase_item_quantity_usecase';
import type { UpdateMyItemBody } from './usecases/update_my_item_usecase';

/**
 * The promise already includes the Promise layer, so methods return Result<T> itself, not
 * Promise<Result<T>>. A resolved promise may still hold a Failure; test the side before using the
 * value.
 */
export type Result<T> = Promise<Either<Failure, T>>;

export interface ItemRepo {
  addItemStepOne(body: AddItemStepOneBody, signal?: AbortSignal): Result<GeneralModel>;
  addItemStepTow(body: AddItemStepTowBody, itemId: number, signal?: AbortSignal): Result<GeneralModel>;
  /**
   * Takes the same kind of batches as addItemStepTow, but through the body class meant for an item
   * that already exists.
   */
  addItemMeasurement(
    body: AddItemMeasurementsBody,
    itemId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel>;
  addItemCategory(body: AddItemCategoryBody, signal?: AbortSignal): Result<GeneralModel>;
  addItemTag(body: AddItemTagBody, signal?: AbortSignal): Result<GeneralModel>;
  addItemImage(body: AddItemImageBody, signal?: AbortSignal): Result<GeneralModel>;
  deleteItemCategory(id: number, signal?: AbortSignal): Result<GeneralModel>;
  deleteItemTag(id: number, signal?: AbortSignal): Result<GeneralModel>;
  deleteItemImage(id: number, signal?: AbortSignal): Result<GeneralModel>;
  /**
   * Here and in decreaseItemQuantity the id is ItemQuantity.id from the item's details, not the
   * item id.
   */
  increaseItemQuantity(
    body: IncreaseItemQuantityBody,
    quantityId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel>;
  decreaseItemQuantity(
    body: DecreaseItemQuantityBody,
    quantityId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel>;
  /**
   * An item without kinds gives an empty data list.
   */
  getItemMeasurements(itemId: number, signal?: AbortSignal): Result<ItemMeasurementsModel>;
  getOneItem(itemId: number, signal?: AbortSignal): Result<MerchantItemDetailsModel>;
  updateMyItem(body: UpdateMyItemBody, itemId: number, signal?: AbortSignal): Result<GeneralModel>;
}
