import { asFailure, loadOnce } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { Data, GetItemDetailsUseCase, ItemDetailsModel } from '../../../items';
import { loadItemDetailsRequest } from '../../../items';
import {
  CaruselIndexEvent,
  DecreasQuantityEvent,
  GetItemDetailsEvent,
  IncreasQuantityEvent,
  InitVariantsEvent,
  type ItemDetailsEvent,
  ResetItemMeasurements,
  SelectSpecEvent,
} from './item_details_event';
import { ItemDetailsState, ItemDetailsStatus, ItemVariant, UNKNOWN_STOCK } from './item_details_state';

export * from './item_details_event';
export * from './item_details_state';

/** The item's versions, in the order they are first met, each with its value per spec. */
export function buildVariants(data: Data): ItemVariant[] {
  const isColor = new Map<string, boolean>();
  const versions = new Map<number, Map<string, string>>();
  for (const measurement of data.itemMeasurements) {
    isColor.set(measurement.measurementName, measurement.isColor === 1);
    for (const value of measurement.itemMeasurementValues) {
      let specs = versions.get(value.version);
      if (!specs) {
        specs = new Map();
        versions.set(value.version, specs);
      }
      specs.set(measurement.measurementName, value.valueName);
    }
  }
  return [...versions].map(([version, specs]) => new ItemVariant(version, specs, isColor));
}

/** The version a complete choice names: the first variant holding every chosen value. */
export function resolveVersion(
  selected: ReadonlyMap<string, string>,
  variants: readonly ItemVariant[],
): number | null {
  if (variants.length === 0 || selected.size !== variants[0].specs.size) return null;
  const match = variants.find((variant) =>
    [...selected].every(([name, value]) => variant.specs.get(name) === value),
  );
  return match?.version ?? null;
}

/** The stock of a version; a version without a stock row has none. */
export function stockOf(data: Data | undefined, version: number): number {
  return data?.itemQuantities.find((row) => row.version === version)?.quantity ?? 0;
}

/** What a choice comes to: the chosen values, the version (none clears it), its stock, the quantity. */
interface Choice {
  selectedSpecs?: ReadonlyMap<string, string>;
  selectedVersion?: number;
  clearVersion?: boolean;
  maxAvailableQuantity: number;
  quantity: number;
}

const NO_CHOICE: Choice = {
  selectedSpecs: new Map(),
  clearVersion: true,
  maxAvailableQuantity: UNKNOWN_STOCK,
  quantity: 0,
};

/**
 * An item without specs has nothing to choose: it is sold as its one version (the first stock
 * row with stock, else the first row). Without any stock row it cannot be sold.
 */
export function onlyVersion(data: Data): Choice {
  const rows = data.itemQuantities.filter((row) => row.version >= 1);
  const row = rows.find((r) => r.quantity > 0) ?? rows[0];
  if (!row) return { clearVersion: true, maxAvailableQuantity: 0, quantity: 0 };
  const stock = Math.max(row.quantity, 0);
  return { selectedVersion: row.version, maxAvailableQuantity: stock, quantity: stock > 0 ? 1 : 0 };
}

/**
 * The choice an item makes by itself: its one version when it has no specs or a single
 * variant; none (null) when the customer has several to choose from.
 */
export function soleChoice(data: Data, variants: readonly ItemVariant[]): Choice | null {
  if (variants.length === 0) return { selectedSpecs: new Map(), ...onlyVersion(data) };
  if (variants.length > 1) return null;
  const [only] = variants;
  const stock = stockOf(data, only.version);
  return {
    selectedSpecs: only.specs,
    selectedVersion: only.version,
    maxAvailableQuantity: stock,
    quantity: stock > 0 ? 1 : 0,
  };
}

/**
 * The product page's holder: one item's details, its variants, the chosen values with the
 * version and stock they resolve to, the quantity, and the media page shown.
 */
export class ItemDetailsBloc extends Bloc<ItemDetailsEvent, ItemDetailsState> {
  private readonly useCase = loadOnce<GetItemDetailsUseCase>(() =>
    loadItemDetailsRequest().then((m) => new m.GetItemDetailsUseCase()),
  );

  constructor() {
    super(new ItemDetailsState());
    this.on(GetItemDetailsEvent, this._getItemDetails);
    this.on(InitVariantsEvent, this._initVariants);
    this.on(SelectSpecEvent, this._selectSpec);
    this.on(IncreasQuantityEvent, this._increase);
    this.on(DecreasQuantityEvent, this._decrease);
    this.on(CaruselIndexEvent, (event, emit) => emit(this.state.copyWith({ imageIndex: event.index })));
    this.on(ResetItemMeasurements, this._reset);
  }

  /**
   * Forgets the choice. The item held keeps its one version only when the reset is for that
   * item: a page opening for another item must never inherit the held item's version.
   */
  private _reset(event: ResetItemMeasurements, emit: Emitter<ItemDetailsState>): void {
    const held = this.state.itemDetails?.data;
    const sole =
      held && event.itemId !== undefined && held.id === event.itemId
        ? soleChoice(held, buildVariants(held))
        : null;
    emit(this.state.copyWith(sole ?? NO_CHOICE));
  }

  private async _getItemDetails(event: GetItemDetailsEvent, emit: Emitter<ItemDetailsState>): Promise<void> {
    // The item held reloading stays on its page as it is, media page included.
    const same = this.state.itemDetails?.data.id === event.itemDetailsParam.itemId;
    emit(
      this.state.copyWith({ itemDetailsStatus: ItemDetailsStatus.load, imageIndex: same ? undefined : 0 }),
    );
    const result = await asFailure(async () =>
      (await this.useCase()).call(event.itemDetailsParam, emit.signal),
    );
    if (emit.isDone) return;
    const loaded = result.fold(
      (failure) => {
        emit(
          this.state.copyWith({ itemDetailsStatus: ItemDetailsStatus.fail, messageError: failure.message }),
        );
        return null;
      },
      (model) => model,
    );
    if (!loaded) return;
    emit(this.state.copyWith({ itemDetails: loaded, itemDetailsStatus: ItemDetailsStatus.succ }));
    this.add(new InitVariantsEvent(loaded));
  }

  private _initVariants(event: InitVariantsEvent, emit: Emitter<ItemDetailsState>): void {
    const data = event.itemDetails.data;
    const variants = buildVariants(data);
    const selected = this.state.selectedSpecs;
    if (variants.length === 0 || selected.size === 0) {
      // Nothing chosen on this item: its own single version, or none at all (never one kept
      // from the item shown before).
      const choice = soleChoice(data, variants) ?? NO_CHOICE;
      emit(this.state.copyWith({ variants, ...choice, quantity: this.keptQuantity(choice) }));
      return;
    }
    // A refresh keeps the choice: it is checked again against the new versions and stock.
    const choice = this.choiceOf(selected, variants, event.itemDetails);
    const quantity = choice.stock === 0 ? 0 : Math.min(Math.max(this.state.quantity, 1), choice.stock);
    emit(
      this.state.copyWith({ variants, ...choice.fields, quantity: choice.version === null ? 0 : quantity }),
    );
  }

  /** A refresh of the same version keeps the quantity chosen, within the new stock. */
  private keptQuantity(choice: Choice): number {
    const same =
      choice.selectedVersion !== undefined && choice.selectedVersion === this.state.selectedVersion;
    if (!same || choice.quantity === 0) return choice.quantity;
    return Math.min(Math.max(this.state.quantity, 1), choice.maxAvailableQuantity);
  }

  private _selectSpec(event: SelectSpecEvent, emit: Emitter<ItemDetailsState>): void {
    const selected = new Map(this.state.selectedSpecs).set(event.specName, event.value);
    const choice = this.choiceOf(selected, this.state.variants, this.state.itemDetails);
    emit(
      this.state.copyWith({
        selectedSpecs: selected,
        ...choice.fields,
        quantity: choice.version !== null && choice.stock > 0 ? 1 : 0,
      }),
    );
  }

  /**
   * What a choice resolves to. No version clears the chosen one (never a version kept from an
   * earlier choice) and the stock is unknown; a version without a stock row has a stock of 0.
   */
  private choiceOf(
    selected: ReadonlyMap<string, string>,
    variants: readonly ItemVariant[],
    details: ItemDetailsModel | null,
  ) {
    const version = details ? resolveVersion(selected, variants) : null;
    if (version === null) {
      return {
        version,
        stock: UNKNOWN_STOCK,
        fields: { clearVersion: true, maxAvailableQuantity: UNKNOWN_STOCK },
      };
    }
    const stock = stockOf(details?.data, version);
    return { version, stock, fields: { selectedVersion: version, maxAvailableQuantity: stock } };
  }

  private _increase(_event: IncreasQuantityEvent, emit: Emitter<ItemDetailsState>): void {
    const s = this.state;
    if (s.selectedVersion !== null && s.quantity < s.maxAvailableQuantity) {
      emit(s.copyWith({ quantity: s.quantity + 1 }));
    }
  }

  private _decrease(_event: DecreasQuantityEvent, emit: Emitter<ItemDetailsState>): void {
    if (this.state.quantity > 1) emit(this.state.copyWith({ quantity: this.state.quantity - 1 }));
  }
}
