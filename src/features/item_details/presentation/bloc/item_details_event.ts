import type { ItemDetailsModel, ItemDetailsParam } from '../../../items';

export abstract class ItemDetailsEvent {}

export class GetItemDetailsEvent extends ItemDetailsEvent {
  constructor(readonly itemDetailsParam: ItemDetailsParam) {
    super();
  }
}

/** Builds the variants of a loaded item; sent by the holder itself. */
export class InitVariantsEvent extends ItemDetailsEvent {
  constructor(readonly itemDetails: ItemDetailsModel) {
    super();
  }
}

export class SelectSpecEvent extends ItemDetailsEvent {
  constructor(
    readonly specName: string,
    readonly value: string,
  ) {
    super();
  }
}

export class IncreasQuantityEvent extends ItemDetailsEvent {}

export class DecreasQuantityEvent extends ItemDetailsEvent {}

export class CaruselIndexEvent extends ItemDetailsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * Forgets the chosen values, the quantity and the stock. Given the id of the item held, an
 * item with a single version keeps it (there is nothing else to choose).
 */
export class ResetItemMeasurements extends ItemDetailsEvent {
  constructor(readonly itemId?: number) {
    super();
  }
}
