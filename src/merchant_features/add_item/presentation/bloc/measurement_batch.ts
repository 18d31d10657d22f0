import { TextEditingController } from '../../../../core/ui/text_editing_controller';

/** One batch being composed: a value per measurement kind, and its quantity as typed. */
export class MeasurementBatch {
  constructor(
    /** Kind id to value id, in the order the kinds first got a value. */
    readonly selectedValues: ReadonlyMap<number, number> = new Map(),
    readonly quantity: string = '',
    readonly quantityController: TextEditingController = new TextEditingController(),
  ) {}

  copyWith({
    selectedValues,
    quantity,
  }: {
    selectedValues?: ReadonlyMap<number, number>;
    quantity?: string;
  }): MeasurementBatch {
    return new MeasurementBatch(
      selectedValues ?? this.selectedValues,
      quantity ?? this.quantity,
      this.quantityController,
    );
  }
}
