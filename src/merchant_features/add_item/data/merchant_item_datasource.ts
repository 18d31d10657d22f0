/*
 * Turns the item bodies into HTTP requests and decodes their replies. The creation form and single
 * uploads go as multipart requests built by two exported functions, which lets a test inspect the
 * parts and the timeout before anything is sent. The other writes go through the private post and
 * delete helpers and decode to GeneralModel, while the two reads use their own decoders. Nothing
 * here catches errors; a failed call reaches the caller as a throw or a rejection, which
 * ItemRepoImp wraps.
 */
import { REQUEST_TIMEOUT_MS, VIDEO_UPLOAD_TIMEOUT_MS } from '../../../core/config/api_config';
import { type GeneralModel, generalModelFromJson } from '../../../core/general_model/general_model';
import type { JsonBody } from '../../../core/general_model/use_case';
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { DeleteApi } from '../../../core/unified_api/delete_api';
import { GetApi } from '../../../core/unified_api/get_api';
import { MultiPostApi, MultipartFileItem } from '../../../core/unified_api/multi_post_api';
import { PostApi } from '../../../core/unified_api/post_api';
import type { AddItemMeasurementsBody } from '../domain/usecases/add_item_measurement_usecase';
import type { AddItemStepOneBody } from '../domain/usecases/add_item_step_one_usecase';
import type { AddItemStepTowBody } from '../domain/usecases/add_item_step_tow_usecase';
import type { AddItemCategoryBody } from '../domain/usecases/item_attributes/add_item_category_usecase';
import type { AddItemImageBody } from '../domain/usecases/item_attributes/add_item_image_usecase';
import type { AddItemTagBody } from '../domain/usecases/item_attributes/add_item_tag_usecase';
import type { DecreaseItemQuantityBody } from '../domain/usecases/item_attributes/decrease_item_quantity_usecase';
import type { IncreaseItemQuantityBody } from '../domain/usecases/item_attributes/increase_item_quantity_usecase';
import type { UpdateMyItemBody } from '../domain/usecases/update_my_item_usecase';
import { type ItemMeasurementsModel, itemMeasurementsModelFromJson } from './models/item_meaurements_model';
import {
  type MerchantItemDetailsModel,
  merchantItemDetailsModelFromJson,
} from './models/merchant_item_details_model';

/** The creation form: the record's text fields in order, the pictures, then the video. */
export function addItemStepOneRequest(
  body: AddItemStepOneBody,
  signal?: AbortSignal,
): MultiPostApi<GeneralModel> {
  // The index in the part name is the picture's place in the list, so three pictures become
  // images[0], images[1] and images[2].
  const files = body.images.map((image, i) => new MultipartFileItem(`images[${i}]`, image));
  // Pushed after the pictures so that the video is the last part; without a video no such part is
  // sent.
  if (body.video) files.push(new MultipartFileItem('video', body.video));
  // Object.entries keeps the order in which getBody added its keys, so that order is also the
  // order of the form's text parts. A video raises the time limit for the whole request, pictures
  // included, from 60,000 to 180,000 ms.
  return new MultiPostApi({
    uri: ApiVariables.addItemStepOne(),
    fields: new Map(Object.entries(body.getBody())),
    files,
    fromJson: generalModelFromJson,
    timeout: body.video ? VIDEO_UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
    signal,
  });
}

/** One picture under "image", or the video under "video". */
export function addItemImageRequest(
  body: AddItemImageBody,
  signal?: AbortSignal,
): MultiPostApi<GeneralModel> {
  // The isVideo flag sets both the part name and the time limit, so it has to match the file
  // given. The file's own type is not looked at here.
  return new MultiPostApi({
    uri: ApiVariables.addItemImage(),
    fields: new Map(Object.entries(body.getBody())),
    files: [new MultipartFileItem(body.isVideo ? 'video' : 'image', body.file)],
    fromJson: generalModelFromJson,
    timeout: body.isVideo ? VIDEO_UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
    signal,
  });
}

/**
 * Holds no state: each call builds a new request, so calls can overlap without sharing anything in
 * this class.
 */
export class ItemDatasource {
  addItemStepOne(body: AddItemStepOneBody, signal?: AbortSignal): Promise<GeneralModel> {
    return addItemStepOneRequest(body, signal).callRequest();
  }

  addItemStepTow(body: AddItemStepTowBody, itemId: number, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.addItemStepTow(itemId), body.getBody(), signal);
  }

  addItemMeasurement(
    body: AddItemMeasurementsBody,
    itemId: number,
    signal?: AbortSignal,
  ): Promise<GeneralModel> {
    // Uses the addItemStepTow path on purpose of the shared body shape: both calls send a list of
    // batches for the item in the path.
    return this.post(ApiVariables.addItemStepTow(itemId), body.getBody(), signal);
  }

  /**
   * Both ids travel in the JSON, as in {"category_id":3,"item_id":7}, so the path takes no
   * argument.
   */
  addItemCategory(body: AddItemCategoryBody, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.addItemCategory(), body.getBody(), signal);
  }

  addItemTag(body: AddItemTagBody, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.addItemTag(), body.getBody(), signal);
  }

  addItemImage(body: AddItemImageBody, signal?: AbortSignal): Promise<GeneralModel> {
    return addItemImageRequest(body, signal).callRequest();
  }

  deleteItemCategory(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return this.delete(ApiVariables.deleteItemCategory(id), signal);
  }

  deleteItemTag(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return this.delete(ApiVariables.deleteItemTag(id), signal);
  }

  /**
   * The id is the whole request: image 5 goes out as DELETE delete_item_image/5 with an empty
   * body.
   */
  deleteItemImage(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return this.delete(ApiVariables.deleteItemImage(id), signal);
  }

  increaseItemQuantity(
    body: IncreaseItemQuantityBody,
    quantityId: number,
    signal?: AbortSignal,
  ): Promise<GeneralModel> {
    // The path names the stock row and the body the amount, so the item's own id appears in
    // neither argument.
    return this.post(ApiVariables.increaseItemQuantity(quantityId), body.getBody(), signal);
  }

  decreaseItemQuantity(
    body: DecreaseItemQuantityBody,
    quantityId: number,
    signal?: AbortSignal,
  ): Promise<GeneralModel> {
    return this.post(ApiVariables.decreaseItemQuantity(quantityId), body.getBody(), signal);
  }

  /**
   * No timeout is passed for the reads, so how long they wait is left to GetApi.
   */
  getItemMeasurements(itemId: number, signal?: AbortSignal): Promise<ItemMeasurementsModel> {
    return new GetApi({
      uri: ApiVariables.getItemMeasurements(itemId),
      fromJson: itemMeasurementsModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * The decoder is strict about types: a text id or a quantity of 1.5 makes it throw
   * JsonShapeError, whereas a missing list is read as empty.
   */
  getOneItem(itemId: number, signal?: AbortSignal): Promise<MerchantItemDetailsModel> {
    return new GetApi({
      uri: ApiVariables.getOneItem(itemId),
      fromJson: merchantItemDetailsModelFromJson,
      signal,
    }).callRequest();
  }

  updateMyItem(body: UpdateMyItemBody, itemId: number, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.updateMyItem(itemId), body.getBody(), signal);
  }

  /**
   * Common path of the JSON writes. A caller that needs a longer limit, such as an upload, cannot
   * use it, since the timeout is fixed here.
   */
  private post(uri: string, body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri,
      body,
      fromJson: generalModelFromJson,
      timeout: REQUEST_TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  /**
   * Takes no body, so whatever identifies the row must already be part of the uri.
   */
  private delete(uri: string, signal?: AbortSignal): Promise<GeneralModel> {
    return new DeleteApi({ uri, fromJson: generalModelFromJson, signal }).callRequest();
  }
}
