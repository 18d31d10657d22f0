import { themeColors } from '../../../../core/config/theme';
import { CustomFilterDropdown } from '../../../../core/constant/custom_filter_dropdown';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import type { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import type { Datum } from '../../data/models/item_meaurements_model';
import { Measurement } from '../../domain/usecases/add_item_step_tow_usecase';
import {
  type AddItemBloc,
  type MeasurementBatch,
  UpdateBatchQuantityEvent,
  UpdateBatchValueEvent,
} from '../bloc/add_item_bloc';
import { wholeNumber } from './editor_parts';

/** An absent colour name is shown as white. */
const WHITE_TEXT = themeColors.page;

/** The toast of a batch quantity that is not a whole number of 1 or more. */
export const INVALID_QUANTITY_TEXT = 'أدخل كمية صحيحة';

/** The batches as sent: each quantity read from its field, the values copied. */
export function mapBatchesToMeasurements(batches: readonly MeasurementBatch[]): Measurement[] {
  return batches.map(
    (b) => new Measurement(wholeNumber(b.quantityController.text), new Map(b.selectedValues)),
  );
}

/** True when every batch's quantity is a whole number of 1 or more. */
export function quantitiesValid(batches: readonly MeasurementBatch[]): boolean {
  return batches.every((b) => wholeNumber(b.quantityController.text) > 0);
}

const keys = new WeakMap<TextEditingController, number>();
let nextKey = 0;

/** A stable key for a batch: its controller stays with it through every change. */
export function batchKey(batch: MeasurementBatch): number {
  let key = keys.get(batch.quantityController);
  if (key === undefined) {
    key = nextKey++;
    keys.set(batch.quantityController, key);
  }
  return key;
}

/** One dropdown per measurement kind, then the quantity field, for the batch at `index`. */
export function BatchFields({
  bloc,
  index,
  batch,
  kinds,
}: {
  bloc: AddItemBloc;
  index: number;
  batch: MeasurementBatch;
  kinds: readonly Datum[];
}) {
  const texts = useTexts();
  return (
    <>
      {kinds.map((kind) => {
        const isColor = kind.isColor === 1;
        const values = kind.measurementValues;
        return (
          <CustomFilterDropdown<number>
            key={kind.id}
            underlined
            label={kind.name ?? ''}
            items={values.map((v) => ({ value: v.id ?? 0, text: v.name ?? '' }))}
            initialValue={batch.selectedValues.get(kind.id ?? 0) ?? null}
            isColor={isColor}
            colorTexts={isColor ? values.map((v) => v.name ?? WHITE_TEXT) : undefined}
            onChanged={(value) => bloc.add(new UpdateBatchValueEvent(index, kind.id ?? 0, value))}
          />
        );
      })}
      <LabeledTextField
        label={texts.quantity}
        keyboardType="number"
        controller={batch.quantityController}
        onChanged={(text) => bloc.add(new UpdateBatchQuantityEvent(index, text))}
      />
    </>
  );
}
