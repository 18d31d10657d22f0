import { Bloc, type Emitter } from '../../../../platform/bloc';
import { asFailure, loadOnce } from '../../../items';
import type { Data, ItemDetailsModel } from '../../data/models/item_details_model';
import type { GetItemDetailsUseCase } from '../../domain/usecases/get_item_details_usecase';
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

/**
 * An item without specs has nothing to choose: it is sold as its one version (the first stock
 * row with stock, else the first row). Without any stock row it cannot be sold.
 */
export function onlyVersion(data: Data): {
  selectedVersion?: number;
  clearVersion?: boolean;
  maxAvailableQuantity: number;
  quantity: number;
} {
  const rows = data.itemQuantities.filter((row) => row.version >= 1);
  const row = rows.find((r) => r.quantity > 0) ?? rows[0];
  if (!row) return { clearVersion: true, maxAvailableQuantity: 0, quantity: 0 };
  const stock = Math.max(row.quantity, 0);
  return { selectedVersion: row.version, maxAvailableQuantity: stock, quantity: stock > 0 ? 1 : 0 };
}

/**
 * The product page's holder: one item's details, its variants, the chosen values with the
 * version and stock they resolve to, the quantity, and the media page shown.
 */
export class ItemDetailsBloc extends Bloc<ItemDetailsEvent, ItemDetailsState> {
  private readonly useCase = loadOnce<GetItemDetailsUseCase>(() =>
    import('../../domain/usecases/get_item_details_usecase').then((m) => new m.GetItemDetailsUseCase()),
  );

  constructor() {
    super(new ItemDetailsState());
    this.on(GetItemDetailsEvent, this._getItemDetails);
    this.on(InitVariantsEvent, this._initVariants);
    this.on(SelectSpecEvent, this._selectSpec);
    this.on(IncreasQuantityEvent, this._increase);
    this.on(DecreasQuantityEvent, this._decrease);
    this.on(CaruselIndexEvent, (event, emit) => emit(this.state.copyWith({ imageIndex: event.index })));
    this.on(ResetItemMeasurements, (_event, emit) => {
      const cleared = this.state.copyWith({
        selectedSpecs: new Map(),
        quantity: 0,
        maxAvailableQuantity: UNKNOWN_STOCK,
        clearVersion: true,
      });
      const details = cleared.itemDetails;
      emit(details && cleared.variants.length === 0 ? cleared.copyWith(onlyVersion(details.data)) : cleared);
    });
  }

  private async _getItemDetails(event: GetItemDetailsEvent, emit: Emitter<ItemDetailsState>): Promise<void> {
    emit(this.state.copyWith({ itemDetailsStatus: ItemDetailsStatus.load, imageIndex: 0 }));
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
    const variants = buildVariants(event.itemDetails.data);
    if (variants.length === 0) {
      emit(
        this.state.copyWith({ variants, selectedSpecs: new Map(), ...onlyVersion(event.itemDetails.data) }),
      );
      return;
    }
    const selected = this.state.selectedSpecs;
    if (selected.size === 0) {
      emit(this.state.copyWith({ variants }));
      return;
    }
    // A refresh keeps the choice: it is checked again against the new versions and stock.
    const choice = this.choiceOf(selected, variants, event.itemDetails);
    const quantity = choice.stock === 0 ? 0 : Math.min(Math.max(this.state.quantity, 1), choice.stock);
    emit(
      this.state.copyWith({ variants, ...choice.fields, quantity: choice.version === null ? 0 : quantity }),
    );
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
