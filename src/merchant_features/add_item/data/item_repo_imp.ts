/*
 * Runs the item requests of the datasource and hands their outcome back as an Either, so callers
 * branch on a value instead of catching errors. Each method passes the inherited wrapHandling a
 * function that starts one datasource call, along with the caller's abort signal. The use cases
 * create this class, while it imports their body classes as types only; those imports vanish at
 * run time, so the two sides form no import cycle at run time.
 */
import { HandlingExceptionManager } from '../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../core/general_model/general_model';
import type { ItemRepo, Result } from '../domain/item_repo';
import type { AddItemMeasurementsBody } from '../domain/usecases/add_item_measurement_usecase';
import type { AddItemStepOneBody } from '../domain/usecases/add_item_step_one_usecase';
import type { AddItemStepTowBody } from '../domain/usecases/add_item_step_tow_usecase';
import type { AddItemCategoryBody } from '../domain/usecases/item_attributes/add_item_category_usecase';
import type { AddItemImageBody } from '../domain/usecases/item_attributes/add_item_image_usecase';
import type { AddItemTagBody } from '../domain/usecases/item_attributes/add_item_tag_usecase';
import type { DecreaseItemQuantityBody } from '../domain/usecases/item_attributes/decrease_item_quantity_usecase';
import type { IncreaseItemQuantityBody } from '../domain/usecases/item_attributes/increase_item_quantity_usecase';
import type { UpdateMyItemBody } from '../domain/usecases/update_my_item_usecase';
import { ItemDatasource } from './merchant_item_datasource';
import type { ItemMeasurementsModel } from './models/item_meaurements_model';
import type { MerchantItemDetailsModel } from './models/merchant_item_details_model';

export class ItemRepoImp extends HandlingExceptionManager implements ItemRepo {
  private readonly datasource = new ItemDatasource();

  addItemStepOne(body: AddItemStepOneBody, signal?: AbortSignal): Result<GeneralModel> {
    // The call is passed as a function, not as a promise already started. An error thrown while
    // the body or the request is being built thus arises inside wrapHandling rather than before it
    // is entered; the other methods do the same.
    return this.wrapHandling(() => this.datasource.addItemStepOne(body, signal));
  }

  /**
   * The item id travels beside the body because the batches JSON does not contain it; it ends up
   * in the path.
   */
  addItemStepTow(body: AddItemStepTowBody, itemId: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.addItemStepTow(body, itemId, signal));
  }

  addItemMeasurement(
    body: AddItemMeasurementsBody,
    itemId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel> {
    // Ends at the same path as addItemStepTow, with a body built by the same helper.
    return this.wrapHandling(() => this.datasource.addItemMeasurement(body, itemId, signal));
  }

  addItemCategory(body: AddItemCategoryBody, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.addItemCategory(body, signal));
  }

  addItemTag(body: AddItemTagBody, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.addItemTag(body, signal));
  }

  /**
   * Serves pictures and videos alike; the body's isVideo flag decides the part name and the time
   * limit further down.
   */
  addItemImage(body: AddItemImageBody, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.addItemImage(body, signal));
  }

  deleteItemCategory(id: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.deleteItemCategory(id, signal));
  }

  deleteItemTag(id: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.deleteItemTag(id, signal));
  }

  deleteItemImage(id: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.deleteItemImage(id, signal));
  }

  increaseItemQuantity(
    body: IncreaseItemQuantityBody,
    quantityId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.increaseItemQuantity(body, quantityId, signal));
  }

  /**
   * The id is that of a stock row, not of the item: row 41 lowered by 2 goes to
   * decrease_item_quantity/41 with {"quantity":2}.
   */
  decreaseItemQuantity(
    body: DecreaseItemQuantityBody,
    quantityId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.decreaseItemQuantity(body, quantityId, signal));
  }

  getItemMeasurements(itemId: number, signal?: AbortSignal): Result<ItemMeasurementsModel> {
    return this.wrapHandling(() => this.datasource.getItemMeasurements(itemId, signal));
  }

  /**
   * A reply whose data is null decodes to a model with data undefined, so check data even when the
   * result is a Right.
   */
  getOneItem(itemId: number, signal?: AbortSignal): Result<MerchantItemDetailsModel> {
    return this.wrapHandling(() => this.datasource.getOneItem(itemId, signal));
  }

  /**
   * The id goes out twice, in the path from itemId and in the JSON from the body.
   */
  updateMyItem(body: UpdateMyItemBody, itemId: number, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.datasource.updateMyItem(body, itemId, signal));
  }
}
