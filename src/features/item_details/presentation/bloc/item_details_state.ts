import type { ItemDetailsModel } from '../../../items';

export enum ItemDetailsStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

/** One version of an item: a value per spec; `isColor` tells which specs are colours. */
export class ItemVariant {
  constructor(
    readonly version: number,
    readonly specs: ReadonlyMap<string, string>,
    readonly isColor: ReadonlyMap<string, boolean>,
  ) {}
}

/** The stock shown while no version is known. */
export const UNKNOWN_STOCK = 1000;

export interface ItemDetailsStateFields {
  itemDetails: ItemDetailsModel | null;
  itemDetailsStatus: ItemDetailsStatus;
  messageError: string;
  imageIndex: number;
  quantity: number;
  variants: readonly ItemVariant[];
  selectedSpecs: ReadonlyMap<string, string>;
  selectedVersion: number | null;
  maxAvailableQuantity: number;
}

export interface ItemDetailsCopy extends Partial<ItemDetailsStateFields> {
  /** Makes `selectedVersion` null; wins over a version given in the same call. */
  clearVersion?: boolean;
}

export class ItemDetailsState implements Readonly<ItemDetailsStateFields> {
  readonly itemDetails: ItemDetailsModel | null = null;
  readonly itemDetailsStatus: ItemDetailsStatus = ItemDetailsStatus.init;
  readonly messageError: string = '';
  readonly imageIndex: number = 0;
  readonly quantity: number = 0;
  readonly variants: readonly ItemVariant[] = [];
  readonly selectedSpecs: ReadonlyMap<string, string> = new Map();
  readonly selectedVersion: number | null = 0;
  readonly maxAvailableQuantity: number = UNKNOWN_STOCK;

  constructor(fields: Partial<ItemDetailsStateFields> = {}) {
    Object.assign(this, fields);
  }

  /** Every field that is not given, or given as null, keeps its value. */
  copyWith({ clearVersion = false, ...fields }: ItemDetailsCopy): ItemDetailsState {
    const given = Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
    );
    const next = new ItemDetailsState({ ...this, ...given });
    return clearVersion ? new ItemDetailsState({ ...next, selectedVersion: null }) : next;
  }
}
