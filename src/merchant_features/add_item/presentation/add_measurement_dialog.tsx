/*
 * Shows a dialog in which one batch of an existing item is filled in and sent. The opener puts the
 * caller's bloc back in scope; the content asks it for the measurement kinds, makes sure there is
 * a batch to edit, and sends events. Answers return through the bloc's state, read once for
 * drawing and once by a listener for toasts. The edited batch lives in the bloc, so it is shared
 * with the screen that opened the dialog.
 */
import { useEffect } from 'react';
import { themeColors } from '../../../core/config/theme';
import { Toast } from '../../../core/config/toast';
import { CustomButton } from '../../../core/constant/custom_button';
import { CustomText } from '../../../core/constant/custom_text';
import { showDialog } from '../../../core/ui/show_dialog';
import { ThreeDotsSpinner } from '../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../l10n/texts_context';
import { BlocProvider, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useBloc } from '../../../platform/bloc/use_bloc';
import { cssW } from '../../../platform/layout/scale';
import { useNavigator } from '../../../platform/navigator/navigator';
import { AddItemMeasurementsBody } from '../domain/usecases/add_item_measurement_usecase';
import {
  AddBatchEvent,
  AddItemBloc,
  AddItemMeasurementEvent,
  AddItemMeasurementStatus,
  GetItemMeasurementsEvent,
} from './bloc/add_item_bloc';
import {
  BatchFields,
  INVALID_QUANTITY_TEXT,
  mapBatchesToMeasurements,
  quantitiesValid,
} from './widgets/batch_fields';
import { Box } from './widgets/editor_parts';

/** One more batch for an existing item, on the update screen's holder. */
export function AddMeasurementDialogContent({ id }: { id: number }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useBloc(AddItemBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetItemMeasurementsEvent(id));
    // A batch left from an earlier opening is kept and edited further; a blank one is added only
    // when there is none.
    if (bloc.state.batches.length === 0) bloc.add(new AddBatchEvent());
  }, [bloc, id]);

  // Fires on a change of status, not on each new state, so typing in the fields does not repeat a
  // toast. Load and init pass silently; the reload after a success sets the status back to init.
  useBlocListener(
    bloc,
    (s) => {
      const status = s.addItemMeasurementStatus;
      if (status === AddItemMeasurementStatus.fail || status === AddItemMeasurementStatus.succ)
        Toast.showText(s.addItemMeasurementMessage);
    },
    (a, b) => a.addItemMeasurementStatus !== b.addItemMeasurementStatus,
  );

  const confirm = () => {
    // Reads bloc.state at press time. Batch 0 is the only one drawn here, so it is the one
    // checked.
    if (!quantitiesValid(bloc.state.batches.slice(0, 1))) {
      Toast.showText(INVALID_QUANTITY_TEXT);
      return;
    }
    bloc.add(
      new AddItemMeasurementEvent(
        new AddItemMeasurementsBody(mapBatchesToMeasurements(bloc.state.batches), id),
        id,
      ),
    );
  };
  const loading = state.addItemMeasurementStatus === AddItemMeasurementStatus.load;
  // Undefined until the batch added by the effect arrives, which is why the fields are drawn
  // conditionally.
  const first = state.batches[0];

  return (
    <div
      role="dialog"
      aria-label={texts.merchantCatalogueSpecsAndQuantities}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        width: '100%',
        maxHeight: '80vh',
        overflowY: 'auto',
        padding: cssW(16),
        borderRadius: 16,
        background: themeColors.page,
      }}
    >
      <CustomText text={texts.merchantCatalogueSpecsAndQuantities} fontSize={16} />
      {first && (
        <Box>
          <BatchFields bloc={bloc} index={0} batch={first} kinds={state.itemMeasurements?.data ?? []} />
        </Box>
      )}
      <CustomButton
        onPressed={confirm}
        label={texts.confirm}
        child={
          loading ? <ThreeDotsSpinner color={themeColors.onDark} label={texts.confirm} /> : texts.confirm
        }
      />
      <CustomButton
        filled={false}
        hasBorder
        borderColor={themeColors.grey}
        onPressed={() => navigator.pop()}
        child={<span style={{ color: themeColors.grey }}>{texts.cancel}</span>}
      />
    </div>
  );
}

/** Opens the batch dialog over the page, on the given holder. */
export function showMeasurementDialog(bloc: AddItemBloc, id: number): Promise<unknown> {
  // The provider is needed because the dialog content looks the bloc up with useBloc; it must get
  // this instance, not a new one, for the page to see the result.
  return showDialog(() => (
    <BlocProvider blocs={[bloc]}>
      <AddMeasurementDialogContent id={id} />
    </BlocProvider>
  ));
}
