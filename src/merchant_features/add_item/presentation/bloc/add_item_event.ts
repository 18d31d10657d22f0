/*
 * Messages that ask the add-item bloc to do something; they carry data and hold no logic. A sender
 * builds one and hands it over through `add` or `send`, as AddItemScreen does, and the outcome
 * comes back through AddItemState rather than through the event. Events about a stored item carry
 * a request body, an item id or a row id. Those that edit the unsent form carry whole lists or
 * positions instead, so an index and an id must not be mixed up although both are plain numbers.
 */
import type { ItemIdParam } from '../../../../core/general_model/use_case';
import type { UploadFile } from '../../../../core/unified_api/multi_post_api';
import type { AddItemMeasurementsBody } from '../../domain/usecases/add_item_measurement_usecase';
import type { AddItemStepOneBody } from '../../domain/usecases/add_item_step_one_usecase';
import type { AddItemStepTowBody } from '../../domain/usecases/add_item_step_tow_usecase';
import type { AddItemCategoryBody } from '../../domain/usecases/item_attributes/add_item_category_usecase';
import type { AddItemImageBody } from '../../domain/usecases/item_attributes/add_item_image_usecase';
import type { AddItemTagBody } from '../../domain/usecases/item_attributes/add_item_tag_usecase';
import type { DecreaseItemQuantityBody } from '../../domain/usecases/item_attributes/decrease_item_quantity_usecase';
import type { IncreaseItemQuantityBody } from '../../domain/usecases/item_attributes/increase_item_quantity_usecase';
import type { UpdateMyItemBody } from '../../domain/usecases/update_my_item_usecase';

/**
 * The base has no members, so the compiler's structural typing accepts almost any object in its
 * place. At run time the class of the event is what tells one from another.
 */
export abstract class AddItemEvent {}

export class GetAddItemFiltersEvent extends AddItemEvent {}

export class AddItemStepOneEvent extends AddItemEvent {
  constructor(readonly body: AddItemStepOneBody) {
    super();
  }
}

export class AddItemStepTwoEvent extends AddItemEvent {
  constructor(readonly body: AddItemStepTowBody) {
    super();
  }
}

export class AddItemCategoryEvent extends AddItemEvent {
  constructor(readonly body: AddItemCategoryBody) {
    super();
  }
}

export class AddItemTagEvent extends AddItemEvent {
  constructor(readonly body: AddItemTagBody) {
    super();
  }
}

export class AddItemImageEvent extends AddItemEvent {
  constructor(readonly body: AddItemImageBody) {
    super();
  }
}

export class AddItemMeasurementEvent extends AddItemEvent {
  constructor(
    readonly body: AddItemMeasurementsBody,
    readonly itemId: number,
  ) {
    super();
  }
}

/** Carries a row id: the item's category, tag, or picture/video row. */
abstract class RowEvent extends AddItemEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * These three have the same shape, so the compiler won't notice if one is sent in place of
 * another. The class alone says which kind of row the id belongs to.
 */
export class DeleteItemCategoryEvent extends RowEvent {}
export class DeleteItemTagEvent extends RowEvent {}
export class DeleteItemImageEvent extends RowEvent {}

export class IncreaseItemQuantityEvent extends AddItemEvent {
  constructor(
    readonly body: IncreaseItemQuantityBody,
    readonly itemId: number,
  ) {
    super();
  }
}

export class DecreaseItemQuantityEvent extends AddItemEvent {
  constructor(
    readonly body: DecreaseItemQuantityBody,
    readonly itemId: number,
  ) {
    super();
  }
}

export class GetItemMeasurementsEvent extends AddItemEvent {
  constructor(readonly itemId: number) {
    super();
  }
}

export class GetOneItemEvent extends AddItemEvent {
  constructor(readonly itemId: number) {
    super();
  }
}

export class UpdateMyItemEvent extends AddItemEvent {
  constructor(readonly body: UpdateMyItemBody) {
    super();
  }
}

export class DeleteItemEvent extends AddItemEvent {
  constructor(readonly param: ItemIdParam) {
    super();
  }
}

/**
 * Carries all three selections at once, so a sender that changes one must fill in the other two
 * from the current state. The lists share a type, which leaves their order to the caller:
 * categories, tags, measurements.
 */
export class UpdateSelectedFiltersEvent extends AddItemEvent {
  constructor(
    readonly categories: readonly number[],
    readonly tags: readonly number[],
    readonly measurements: readonly number[],
  ) {
    super();
  }
}

export class SelectItemImagesEvent extends AddItemEvent {
  constructor(readonly images: readonly UploadFile[]) {
    super();
  }
}

/**
 * A position in the list of picked pictures, unlike DeleteItemImageEvent, which carries a row id.
 */
export class RemoveItemImageEvent extends AddItemEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class AddBatchEvent extends AddItemEvent {}

export class RemoveBatchEvent extends AddItemEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * The quantity stays text, like MeasurementBatch.quantity, so an empty or half-typed entry can be
 * carried without first being turned into a number.
 */
export class UpdateBatchQuantityEvent extends AddItemEvent {
  constructor(
    readonly index: number,
    readonly quantity: string,
  ) {
    super();
  }
}

export class UpdateBatchValueEvent extends AddItemEvent {
  constructor(
    readonly index: number,
    readonly measurementId: number,
    readonly valueId: number,
  ) {
    super();
  }
}
