/*
 * Draws the second page of adding an item, where the merchant fills in batches and sends them
 * together. The screen owns one AddItemBloc that holds the batches and the save status; the
 * buttons add events to it, BatchFields is given the same bloc, and the page redraws from its
 * state. Opening the page with an itemId asks for the measurements the batches offer. Confirm
 * checks the quantities, maps the batches to a body and sends it. The listeners then either toast
 * the failure or replace the pages with the main screen.
 */
import { Trash2 } from 'lucide-react';
import { useEffect } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssSp } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddItemStepTowBody } from '../../domain/usecases/add_item_step_tow_usecase';
import {
  AddBatchEvent,
  AddItemBloc,
  AddItemStepTwoEvent,
  AddItemStepTwoStatus,
  GetItemMeasurementsEvent,
  RemoveBatchEvent,
} from '../bloc/add_item_bloc';
import {
  BatchFields,
  batchKey,
  INVALID_QUANTITY_TEXT,
  mapBatchesToMeasurements,
  quantitiesValid,
} from '../widgets/batch_fields';
import { Box, Heading, pageStyle } from '../widgets/editor_parts';

/** Step two of a new item: its specification batches with their quantities. */
export function AddItemStepTowScreen({ itemId }: { itemId?: number }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AddItemBloc());
  const state = useBlocState(bloc);

  // Without an itemId nothing is requested, so the kinds below are not asked for, and confirm
  // returns early for the same reason.
  useEffect(() => {
    if (itemId !== undefined) bloc.add(new GetItemMeasurementsEvent(itemId));
  }, [bloc, itemId]);

  // A failed save told once, not again with every later change of the batches.
  useBlocListener(
    bloc,
    (s) => Toast.showText(s.messageError),
    (previous, next) =>
      next.addItemStepTwoStatus === AddItemStepTwoStatus.fail &&
      previous.addItemStepTwoStatus !== AddItemStepTwoStatus.fail,
  );
  // A success can carry a message too, which is toasted only when it is not empty. The toast comes
  // before the navigation that takes this page away.
  useBlocListener(bloc, (s) => {
    if (s.addItemStepTwoStatus === AddItemStepTwoStatus.succ) {
      if (s.messageError) Toast.showText(s.messageError);
      // The main screen is looked up in the registry at the moment of success instead of being
      // imported at the top, so this module has no direct dependency on it.
      const MerchantMainScreen = lazyScreenOf('MerchantMainScreen');
      // the products tab, as the only page
      void navigator.pushAndRemoveUntil(() => <MerchantMainScreen tab={1} />, {
        name: '/merchantMainScreen',
      });
    }
  });

  // Reads bloc.state instead of the rendered state, so a press is judged by the batches and status
  // as they are now, not as they were at the last render. A save already in progress makes a
  // further press do nothing.
  const confirm = () => {
    if (itemId === undefined || bloc.state.addItemStepTwoStatus === AddItemStepTwoStatus.load) return;
    if (!quantitiesValid(bloc.state.batches)) {
      Toast.showText(INVALID_QUANTITY_TEXT);
      return;
    }
    // The result of send is returned so that useCommand can follow the request; its running flag
    // is one half of the loading value below.
    return bloc.send(
      new AddItemStepTwoEvent(new AddItemStepTowBody(itemId, mapBatchesToMeasurements(bloc.state.batches))),
    );
  };
  const confirmCommand = useCommand(confirm);

  // Until the measurements arrive this is an empty list, so BatchFields can be drawn without a
  // separate loading page.
  const kinds = state.itemMeasurements?.data ?? [];
  // Either sign is enough to show the spinner: the status in the bloc, or the command that is
  // still running around it.
  const loading = state.addItemStepTwoStatus === AddItemStepTwoStatus.load || confirmCommand.running;

  // The first batch has no delete control, because the button is drawn only for i > 0. Labels
  // count from 1 while RemoveBatchEvent takes the index from 0: the button named with 2 removes
  // index 1. Confirm and cancel appear once there is at least one batch. The key comes from
  // batchKey and not from the index, so that removing a batch in the middle need not hand its
  // fields to the one after it.
  return (
    <div
      data-screen="add-item-step-two"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <AppBarScreen title={texts.addNewProduct} showActions={false} />
      <div style={pageStyle}>
        <Heading text={texts.merchantCatalogueSpecsAndQuantities} />
        <button
          type="button"
          onClick={() => bloc.add(new AddBatchEvent())}
          style={{
            alignSelf: 'flex-start',
            border: 'none',
            background: 'transparent',
            color: themeColors.link,
            fontSize: cssSp(15),
          }}
        >
          {texts.merchantCatalogueAddSpecValues}
        </button>
        {state.batches.map((batch, i) => (
          <Box key={batchKey(batch)} label={`الدفعة ${i + 1}`}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <CustomText text={`الدفعة ${i + 1}`} fontSize={15} textAlign="start" />
              {i > 0 && (
                <button
                  type="button"
                  aria-label={`${texts.merchantCatalogueDelete} ${i + 1}`}
                  onClick={() => bloc.add(new RemoveBatchEvent(i))}
                  style={{ border: 'none', background: 'transparent', color: themeColors.alert }}
                >
                  <Trash2 size={20} aria-hidden />
                </button>
              )}
            </div>
            <BatchFields bloc={bloc} index={i} batch={batch} kinds={kinds} />
          </Box>
        ))}
        {state.batches.length > 0 && (
          <>
            <CustomButton
              onPressed={confirmCommand.press}
              label={texts.confirm}
              child={
                loading ? (
                  <ThreeDotsSpinner color={themeColors.onDark} label={texts.confirm} />
                ) : (
                  texts.confirm
                )
              }
            />
            <CustomButton
              filled={false}
              hasBorder
              borderColor={themeColors.grey}
              onPressed={() => navigator.pop()}
              child={<span style={{ color: themeColors.grey }}>{texts.cancel}</span>}
            />
          </>
        )}
      </div>
    </div>
  );
}
