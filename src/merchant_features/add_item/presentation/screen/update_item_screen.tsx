/*
 * Drives an edit page from a single AddItemBloc: presses become events, and the outcome of a
 * request comes back as a status field in the state. One listener turns status changes into
 * toasts, navigation and the first filling of the text fields, and a second one reports successes
 * to the opener. Texts and prices are saved together by one button, while media, categories, tags
 * and stock are sent as soon as their control is confirmed. LinksBox and StockBox get the bloc and
 * the loaded item, send their own events and leave failed requests to the page's listener.
 */
import { ImagePlus, Minus, Play, Plus, Trash2, Video, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomFilterDropdown } from '../../../../core/constant/custom_filter_dropdown';
import { CustomText } from '../../../../core/constant/custom_text';
import { CustomTextForm } from '../../../../core/constant/custom_text_form';
import { ItemIdParam } from '../../../../core/general_model/use_case';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { Form, FormController } from '../../../../core/ui/form';
import { ListRetry } from '../../../../core/ui/list_retry';
import { NetImage } from '../../../../core/ui/net_image';
import { Shimmer } from '../../../../core/ui/shimmer';
import { showDialog } from '../../../../core/ui/show_dialog';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { filePicker } from '../../../../platform/file_picker';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { NetworkVideoPlayer } from '../../../../platform/video_player';
import { showDeleteConfirmation } from '../../../items';
import type { Data, ItemQuantity } from '../../data/models/merchant_item_details_model';
import { AddItemCategoryBody } from '../../domain/usecases/item_attributes/add_item_category_usecase';
import { AddItemImageBody } from '../../domain/usecases/item_attributes/add_item_image_usecase';
import { AddItemTagBody } from '../../domain/usecases/item_attributes/add_item_tag_usecase';
import { DecreaseItemQuantityBody } from '../../domain/usecases/item_attributes/decrease_item_quantity_usecase';
import { IncreaseItemQuantityBody } from '../../domain/usecases/item_attributes/increase_item_quantity_usecase';
import { UpdateMyItemBody } from '../../domain/usecases/update_my_item_usecase';
import { showMeasurementDialog } from '../add_measurement_dialog';
import {
  AddItemBloc,
  AddItemCategoryEvent,
  AddItemImageEvent,
  type AddItemState,
  AddItemTagEvent,
  DecreaseItemQuantityEvent,
  DeleteItemCategoryEvent,
  DeleteItemEvent,
  DeleteItemImageEvent,
  DeleteItemTagEvent,
  GetAddItemFiltersEvent,
  GetOneItemEvent,
  IncreaseItemQuantityEvent,
  UpdateMyItemEvent,
} from '../bloc/add_item_bloc';
import { pickProductVideo } from '../pick_product_video';
import { INVALID_QUANTITY_TEXT } from '../widgets/batch_fields';
import {
  Box,
  Heading,
  hexToColor,
  type ItemTextControllers,
  ItemTextFields,
  Pill,
  pageStyle,
  parseDecimal,
  priceProblem,
  RemoveBadge,
  Swatch,
  wholeNumber,
} from '../widgets/editor_parts';

const NOT_ENOUGH_TEXT = 'لا يمكن إنقاص كمية أكبر من المتوفر';

/** The statuses whose change makes the page report. */
const WATCHED = [
  'getOneItemStatus',
  'deleteItemStatus',
  'addItemCategoryStatus',
  'deleteItemCategoryStatus',
  'addItemTagStatus',
  'deleteItemTagStatus',
  'addItemImageStatus',
  'deleteItemImageStatus',
  'updateMyItemStatus',
  'increaseItemQuantityStatus',
  'decreaseItemQuantityStatus',
] as const satisfies readonly (keyof AddItemState)[];

/** The changes that alter what the items tab shows of the item, once they succeed. */
const CHANGES = [
  'updateMyItemStatus',
  'addItemImageStatus',
  'deleteItemImageStatus',
  'addItemCategoryStatus',
  'deleteItemCategoryStatus',
  'addItemTagStatus',
  'deleteItemTagStatus',
  'increaseItemQuantityStatus',
  'decreaseItemQuantityStatus',
  'addItemMeasurementStatus',
] as const satisfies readonly (keyof AddItemState)[];

/**
 * Many outcomes may come with a blank message. Text made only of spaces counts as empty, so no
 * blank toast appears.
 */
function showToastIfNotEmpty(text: string): void {
  if (text.trim() !== '') Toast.showText(text);
}

/**
 * Changes one of the merchant's items: media, texts, prices, categories, tags and stock.
 * `onChanged` hears of every change that succeeded, so the list that opened the page can
 * ask again when the page is left.
 */
export function UpdateItemScreen({ itemId, onChanged }: { itemId?: number; onChanged?: () => void }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AddItemBloc());
  // The initializer function builds the controller on the first render only; save later asks this
  // same object to validate the fields.
  const [form] = useState(() => new FormController());
  // The empty dependency list keeps one set of controllers across renders. The listener writes the
  // loaded texts into them, the fields edit them and save reads them, so a new set would lose what
  // was typed.
  const controllers = useMemo<ItemTextControllers>(
    () => ({
      nameAr: new TextEditingController(),
      nameEn: new TextEditingController(),
      descriptionAr: new TextEditingController(),
      descriptionEn: new TextEditingController(),
      price: new TextEditingController(),
      purchasePrice: new TextEditingController(),
    }),
    [],
  );
  // Separates the first load from later ones. While it is true a running load shows placeholders;
  // after the first success a reload leaves the form in place, with the typed texts and the open
  // controls.
  const [firstLoad, setFirstLoad] = useState(true);
  // Becomes true once the loaded texts have been copied into the controllers. It is a ref because
  // changing it needs no redraw.
  const filled = useRef(false);
  // Asked after a file picker returns, which may be after the page has been left.
  const mounted = useRef(true);
  const state = useBlocState(bloc);

  useEffect(() => {
    // Set again here and not only by useRef, because the cleanup sets it to false and the effect
    // can run again on the same component, for example when itemId changes.
    mounted.current = true;
    bloc.add(new GetAddItemFiltersEvent());
    if (itemId !== undefined) bloc.add(new GetOneItemEvent(itemId));
    return () => {
      mounted.current = false;
    };
  }, [bloc, itemId]);

  // Each outcome told once, when its status changes to it, not again with later changes.
  const previous = useRef(bloc.state);
  // Runs only when one of the WATCHED statuses differs between two states, so other changes, such
  // as a new list of tags, do not reach it.
  useBlocListener(
    bloc,
    (s) => {
      // The last state seen here is kept by hand, because the callback receives only the new one.
      // States skipped by the condition below had no change in a watched status, so comparing with
      // the last one seen still finds each transition. The swap comes first, so that it is done
      // whatever the checks below do.
      const before = previous.current;
      previous.current = s;
      // True only at the step into the value. If a tag add goes from load to fail, it is true for
      // fail once; when a picture upload then changes its own status, the tag status is fail on
      // both sides and its toast is not repeated.
      const became = (key: (typeof WATCHED)[number], value: string) =>
        s[key] === value && before[key] !== value;
      if (became('addItemCategoryStatus', 'fail')) showToastIfNotEmpty(s.addItemCategoryMessage);
      // The item is gone, so the whole stack of pages is replaced and going back cannot return to
      // its editor. Tab 1 is the products tab.
      if (became('deleteItemStatus', 'succ')) {
        showToastIfNotEmpty(s.deleteItemMessage);
        const MerchantMainScreen = lazyScreenOf('MerchantMainScreen');
        void navigator.pushAndRemoveUntil(() => <MerchantMainScreen tab={1} />, {
          name: '/merchantMainScreen',
        });
      }
      if (became('deleteItemStatus', 'fail')) showToastIfNotEmpty(s.deleteItemMessage);
      if (became('deleteItemCategoryStatus', 'fail')) showToastIfNotEmpty(s.deleteItemCategoryMessage);
      if (became('addItemTagStatus', 'fail')) showToastIfNotEmpty(s.addItemTagMessage);
      if (became('deleteItemTagStatus', 'fail')) showToastIfNotEmpty(s.deleteItemTagMessage);
      if (became('addItemImageStatus', 'fail')) showToastIfNotEmpty(s.addItemImageMessage);
      if (became('deleteItemImageStatus', 'fail')) showToastIfNotEmpty(s.deleteItemImageMessage);
      // Saving the texts is the one edit that also announces success, since the fields look the
      // same before and after it. The other edits show their result on the page.
      if (became('updateMyItemStatus', 'succ') || became('updateMyItemStatus', 'fail'))
        showToastIfNotEmpty(s.updateMyItemMessage);
      if (became('getOneItemStatus', 'fail')) showToastIfNotEmpty(s.getOneItemMessage);
      if (became('increaseItemQuantityStatus', 'fail')) showToastIfNotEmpty(s.increaseItemQuantityMessage);
      if (became('decreaseItemQuantityStatus', 'fail')) showToastIfNotEmpty(s.decreaseItemQuantityMessage);
      // Tests the value and not the transition, so this block can run again while the load status
      // stays at succ. That does no harm: setting firstLoad to false twice changes nothing, and
      // the filled flag guards the texts.
      if (s.getOneItemStatus === 'succ') {
        setFirstLoad(false);
        const data = s.itemDetails?.data;
        if (!filled.current && data) {
          // typed texts are never replaced by a later load
          controllers.nameAr.text = data.nameAr ?? '';
          controllers.nameEn.text = data.nameEn ?? '';
          controllers.descriptionAr.text = data.descriptionAr ?? '';
          controllers.descriptionEn.text = data.descriptionEn ?? '';
          controllers.price.text = data.price ?? '';
          // A missing purchase price is shown as 0, while a missing selling price leaves its field
          // empty for the merchant to fill.
          controllers.purchasePrice.text = data.purchasePrice ?? '0';
          filled.current = true;
        }
      }
    },
    (a, b) => WATCHED.some((key) => a[key] !== b[key]),
  );
  // Before the early returns below: the hooks run on every render.
  let save: () => unknown = () => undefined;
  // The arrow function looks up save when the button is pressed. Passing save itself would hand
  // over the empty function above, because the real one is assigned further down in the same
  // render.
  const saveCommand = useCommand(() => save());
  // The id is declared further down. That works because it is read only on a press, and the delete
  // control is drawn only by a render that has got past that declaration.
  const removeItem = useCommand(() => bloc.send(new DeleteItemEvent(new ItemIdParam(id))));
  // Serves both pictures and videos: a video is removed by its id through the same event.
  const removeImage = useCommand((imageId: number) => bloc.send(new DeleteItemImageEvent(imageId)));

  // Compares against CHANGES and not WATCHED, so a batch added through the measurement dialog is
  // reported as well. A loaded item is no change, and a deleted one leaves through the navigation
  // above. With no onChanged given, nothing is called.
  useBlocListener(
    bloc,
    () => onChanged?.(),
    (a, b) => CHANGES.some((key) => a[key] !== 'succ' && b[key] === 'succ'),
  );

  // Data already loaded keeps the form visible during a reload, because the placeholders also need
  // firstLoad to be true.
  const data = state.itemDetails?.data;
  if (firstLoad && state.getOneItemStatus === 'load')
    return <Page title={texts.updateProduct} body={<Placeholders />} />;
  // Also reached before the first request has started and when the page has no itemId. In those
  // cases only the title bar is drawn, as there is nothing to retry.
  if (!data) {
    // A first load that failed (its message was a toast) is asked again from here.
    const failed = state.getOneItemStatus === 'fail' && itemId !== undefined;
    return (
      <Page
        title={texts.updateProduct}
        body={failed ? <ListRetry onRetry={() => bloc.send(new GetOneItemEvent(itemId))} /> : null}
      />
    );
  }

  // Falls back to 0 when the answer has no id. The edits below use the id of the loaded item, not
  // the itemId the page was opened with.
  const id = data.id ?? 0;
  // The checks run in order: a save still under way, the fields' own validation, then the two
  // prices together. The status comes from bloc.state, so a second press is stopped even if the
  // page has not redrawn yet. The validators mark their fields, whereas a price problem is told by
  // a toast.
  save = () => {
    if (bloc.state.updateMyItemStatus === 'load' || !form.validate()) return;
    const problem = priceProblem(texts, controllers.price.text, controllers.purchasePrice.text);
    if (problem) {
      Toast.showText(problem);
      return;
    }
    // The controllers are read here, at the press, so the body holds the latest texts. Price texts
    // for which parseDecimal gives no number are sent as 0.
    return bloc.send(
      new UpdateMyItemEvent(
        new UpdateMyItemBody(
          id,
          controllers.nameAr.text,
          controllers.nameEn.text,
          controllers.descriptionAr.text,
          controllers.descriptionEn.text,
          parseDecimal(controllers.price.text) ?? 0,
          parseDecimal(controllers.purchasePrice.text) ?? 0,
        ),
      ),
    );
  };
  // Choosing a file can take long, and the merchant may leave meanwhile, so the page is checked
  // again before the event is added. Closing the picker without a file sends nothing. The final
  // false marks the file as a picture.
  const pickSingleImage = async () => {
    const file = await (await filePicker()).pickImage();
    if (file && mounted.current) bloc.add(new AddItemImageEvent(new AddItemImageBody(file, id, false)));
  };
  // The mounted check is passed as a function, so pickProductVideo can ask for the current value
  // during its own steps instead of getting the one from the press. The final true marks the file
  // as a video, which goes through the same event as a picture.
  const addVideo = async () => {
    const file = await pickProductVideo(texts, () => mounted.current);
    if (file) bloc.add(new AddItemImageEvent(new AddItemImageBody(file, id, true)));
  };
  // Some labels of the video controls are written here in Arabic; other languages take theirs from
  // the texts.
  const ar = texts.localeName === 'ar';

  // Deleting the item passes removeItem.press to the confirmation, so nothing is sent until the
  // merchant agrees, while a picture or video is removed by a single press. The video button is
  // disabled during any media upload, since pictures and videos share one status. For LinksBox,
  // categories and tags are both mapped to the same chip shape, which lets one component serve the
  // two of them; missing ids become 0 and missing names become empty.
  return (
    <Page
      title={texts.updateProduct}
      body={
        <Form controller={form}>
          <div style={pageStyle}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Heading text={texts.itemDetails} />
              <button
                type="button"
                aria-label={texts.merchantCatalogueDelete}
                onClick={() =>
                  // the same question as the item card's delete
                  void showDeleteConfirmation(removeItem.press)
                }
                style={{
                  display: 'flex',
                  padding: 8,
                  border: 'none',
                  borderRadius: 8,
                  background: themeColors.primary10,
                  color: themeColors.alert,
                }}
              >
                <Trash2 size={20} aria-hidden />
              </button>
            </div>
            <Box>
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: cssH(12),
                  padding: cssW(12),
                  borderRadius: 12,
                  background: themeColors.field,
                }}
              >
                {/* The add control stays when the last picture is gone, or none could come back. */}
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                  <Heading text={texts.merchantCatalogueImages} />
                  <button type="button" onClick={pickSingleImage} style={linkButton}>
                    {`+ ${texts.merchantCatalogueAddImage}`}
                  </button>
                </div>
                {data.itemImages.length > 0 ? (
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: cssW(12) }}>
                    {data.itemImages.map((image, i) => (
                      <div key={image.id} style={{ position: 'relative', width: 72, height: 72 }}>
                        <NetImage
                          url={image.image}
                          alt={`${texts.merchantCatalogueImages} ${i + 1}`}
                          style={{ width: 72, height: 72, borderRadius: 8 }}
                        />
                        <RemoveBadge
                          label={`${texts.merchantCatalogueDelete} ${texts.merchantCatalogueImages} ${i + 1}`}
                          onPressed={() => removeImage.press(image.id ?? 0)}
                        />
                      </div>
                    ))}
                  </div>
                ) : (
                  <div
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: 8,
                      color: themeColors.grey,
                    }}
                  >
                    <ImagePlus size={40} aria-hidden />
                    <span>{`+ ${texts.merchantCatalogueUploadProductImages}`}</span>
                  </div>
                )}
              </div>
              <button
                type="button"
                disabled={state.addItemImageStatus === 'load'}
                onClick={addVideo}
                style={{ ...outlined, opacity: state.addItemImageStatus === 'load' ? 0.5 : 1 }}
              >
                <Video size={20} aria-hidden />
                {ar ? 'إضافة فيديو MP4' : texts.merchantCatalogueAddVideo}
              </button>
              {data.itemVideos.map((video) => (
                <div key={video.id} style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
                  <button
                    type="button"
                    onClick={() => {
                      // A video's address is held in the field named image. An entry without one
                      // opens no dialog.
                      const url = video.image;
                      if (url) void showDialog(() => <ProductVideoSlide url={url} />);
                    }}
                    style={{
                      ...linkButton,
                      flex: 1,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      color: themeColors.text,
                    }}
                  >
                    <Play size={18} aria-hidden />
                    {ar ? 'فيديو المنتج' : texts.merchantCatalogueProductVideo}
                  </button>
                  <button
                    type="button"
                    aria-label={texts.merchantCatalogueDelete}
                    title={texts.merchantCatalogueDelete}
                    disabled={state.deleteItemImageStatus === 'load'}
                    onClick={() => removeImage.press(video.id ?? 0)}
                    style={{ border: 'none', background: 'transparent', color: themeColors.alert }}
                  >
                    <X size={20} aria-hidden />
                  </button>
                </div>
              ))}
              <ItemTextFields controllers={controllers} />
              <CustomButton
                onPressed={saveCommand.press}
                label={texts.merchantCatalogueSaveItem}
                child={
                  state.updateMyItemStatus === 'load' ? (
                    <ThreeDotsSpinner color={themeColors.onDark} label={texts.merchantCatalogueSaveItem} />
                  ) : (
                    texts.merchantCatalogueSaveItem
                  )
                }
              />
            </Box>
            <LinksBox
              kind="category"
              bloc={bloc}
              data={data}
              heading={texts.categories}
              chips={data.itemCategories.map((c) => ({
                row: c.id ?? 0,
                id: c.categoryId ?? 0,
                name: c.categoryName ?? '',
              }))}
              offered={state.categories}
            />
            <LinksBox
              kind="tag"
              bloc={bloc}
              data={data}
              heading={texts.merchantCatalogueTags}
              chips={data.itemTags.map((t) => ({ row: t.id ?? 0, id: t.tagId ?? 0, name: t.tagName ?? '' }))}
              offered={state.tags}
            />
            <StockBox bloc={bloc} data={data} />
          </div>
        </Form>
      }
    />
  );
}

const linkButton = {
  border: 'none',
  background: 'transparent',
  color: themeColors.link,
  fontSize: cssSp(14),
} as const;
const outlined = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: cssW(8),
  padding: `${cssH(10)} ${cssW(12)}`,
  border: `1px solid ${themeColors.primary}`,
  borderRadius: 8,
  background: 'transparent',
  color: themeColors.text,
} as const;

/**
 * The shared frame of the loading, empty and filled states, so the title bar and the data-screen
 * mark stay the same while the body changes.
 */
function Page({ title, body }: { title: string; body: React.ReactNode }) {
  return (
    <div
      data-screen="update-item"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <AppBarScreen title={title} showActions={false} />
      {body}
    </div>
  );
}

/**
 * Roughly follows the shape of the loaded page, a row of small squares, a tall block and three
 * lower ones, so the layout moves less when the item arrives.
 */
function Placeholders() {
  return (
    <div data-testid="update-item-placeholders" style={pageStyle}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Shimmer key={i} width={48} height={48} />
        ))}
      </div>
      <Shimmer height={220} />
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} height={90} />
      ))}
    </div>
  );
}

/** A network video in a dialog, started by its play control. */
function ProductVideoSlide({ url }: { url: string }) {
  const texts = useTexts();
  // The player is created only after the press, so opening the dialog does not start the video.
  // Since the press has already asked for it, the player then starts by itself.
  const [playing, setPlaying] = useState(false);
  return (
    <div style={{ width: '100%', padding: 12, borderRadius: 16, background: themeColors.page }}>
      {playing ? (
        <NetworkVideoPlayer url={url} autoPlay label={texts.merchantCatalogueProductVideo} />
      ) : (
        <CustomButton
          onPressed={() => setPlaying(true)}
          child={texts.localeName === 'ar' ? 'تشغيل الفيديو' : 'Play video'}
        />
      )}
    </div>
  );
}

/**
 * Two different ids are needed: row is the record that links the item to a category or tag and is
 * what a delete sends, while id is the category or tag itself and is compared with the offered
 * list. A chip with row 31 and id 4 is removed by sending 31, and it hides option 4 from the
 * dropdown.
 */
type Chip = { row: number; id: number; name: string };

/** The item's categories or tags as chips, and a way to add one more. */
function LinksBox({
  kind,
  bloc,
  data,
  heading,
  chips,
  offered,
}: {
  /**
   * Decides which pair of events is sent for adding and removing; the drawing is the same for both
   * kinds.
   */
  kind: 'category' | 'tag';
  bloc: AddItemBloc;
  data: Data;
  heading: string;
  chips: Chip[];
  /**
   * The type is borrowed from the categories in the state, and the tags are passed through the
   * same property.
   */
  offered: AddItemState['categories'];
}) {
  const texts = useTexts();
  // Null means that nothing is chosen. Zero cannot serve for that, as it stands in for a missing
  // id below.
  const [chosen, setChosen] = useState<number | null>(null);
  // a new dropdown after each add, so its shown choice is cleared with it
  const [round, setRound] = useState(0);
  // A set of the linked ids, so each offered option is checked by one lookup.
  const onItem = new Set(chips.map((c) => c.id));
  // Leaves out what the item already has. With 3, 4 and 5 offered and 4 on the item, the dropdown
  // lists 3 and 5. After an add or a removal this follows from the new chips, with no list of its
  // own to keep in step.
  const choices = offered.filter((o) => !onItem.has(o.id ?? 0));
  // Sends the id of the link record, not that of the category or tag.
  const removeChip = useCommand((row: number) =>
    bloc.send(kind === 'category' ? new DeleteItemCategoryEvent(row) : new DeleteItemTagEvent(row)),
  );
  // A press with nothing chosen does nothing. The choice is cleared as soon as the event is added,
  // without waiting for the answer, so after a failed add, which the page's listener toasts, the
  // merchant has to choose again.
  const confirm = () => {
    if (chosen === null) return;
    const itemId = data.id ?? 0;
    bloc.add(
      kind === 'category'
        ? new AddItemCategoryEvent(new AddItemCategoryBody(chosen, itemId))
        : new AddItemTagEvent(new AddItemTagBody(chosen, itemId)),
    );
    setChosen(null);
    // Changes the dropdown's key, which makes React build a new one. Clearing chosen alone may not
    // be enough, because the value is handed over only as an initial value.
    setRound(round + 1);
  };
  // The remove badge is drawn only with more than one chip, so the last category or tag cannot be
  // taken off here; another has to be added first. The dropdown's key joins the round with the
  // number of choices: after a confirm it goes from 0-5 to 1-5, and to 1-4 once the reloaded item
  // holds the new link. A rebuild caused only by the count keeps the current choice, since chosen
  // is passed in again.
  return (
    <Box label={heading}>
      <Heading text={heading} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: cssW(12) }}>
        {chips.map((chip) => (
          <span key={chip.row} style={{ position: 'relative' }}>
            <Pill text={chip.name} />
            {chips.length > 1 && (
              <RemoveBadge
                label={`${texts.merchantCatalogueDelete} ${chip.name}`}
                onPressed={() => removeChip.press(chip.row)}
              />
            )}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
        <div
          style={{
            flex: 1,
            padding: `0 ${cssW(8)}`,
            border: `1px solid ${themeColors.ink}`,
            borderRadius: 8,
          }}
        >
          <CustomFilterDropdown<number>
            key={`${round}-${choices.length}`}
            items={choices.map((c) => ({ value: c.id ?? 0, text: c.name ?? '' }))}
            initialValue={chosen}
            onChanged={setChosen}
          />
        </div>
        <CustomButton
          width={90}
          height={40}
          onPressed={confirm}
          child={texts.confirm}
          label={`${texts.confirm} ${heading}`}
        />
      </div>
    </Box>
  );
}

/** The item's batches with their values, stock and the amount to add or remove. */
function StockBox({ bloc, data }: { bloc: AddItemBloc; data: Data }) {
  const texts = useTexts();
  // One text controller for each stock row, found by the row's id. The map lives in a ref, so a
  // typed amount survives redraws and a reload that brings new row objects.
  const amounts = useRef(new Map<number, TextEditingController>());
  // The counter's value is not used. Typing changes a controller, which React does not watch, so
  // raising the counter is what makes the amounts and button colours below be worked out again.
  const [, redraw] = useState(0);
  const id = data.id ?? 0;
  // Creates a controller the first time a row is drawn and returns the same one afterwards. It
  // starts at 1, so one press adds or removes a single piece without typing. Rows without an id
  // would share the entry for 0.
  const controllerOf = (row: ItemQuantity) => {
    const key = row.id ?? 0;
    let controller = amounts.current.get(key);
    if (!controller) {
      controller = new TextEditingController('1');
      amounts.current.set(key, controller);
    }
    return controller;
  };
  return (
    <Box label={texts.merchantCatalogueSpecsAndQuantities}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Heading text={texts.merchantCatalogueSpecsAndQuantities} />
        <button type="button" onClick={() => void showMeasurementDialog(bloc, id)} style={linkButton}>
          {`+ ${texts.merchantCatalogueAdd}`}
        </button>
      </div>
      {data.itemQuantities.map((row, i) => {
        const controller = controllerOf(row);
        const quantity = row.quantity ?? 0;
        // Worked out during the render and used by the buttons of that same render. The redraw on
        // each edit is what keeps it equal to the text in the field.
        const amount = wholeNumber(controller.text);
        // Handles both buttons: 1 adds to the stock and -1 takes from it. The amount itself stays
        // positive and the sign only selects the event.
        const change = (sign: 1 | -1) => {
          // Applies to both directions, so an amount of 0 is refused with a toast and no request
          // is sent.
          if (amount <= 0) return Toast.showText(INVALID_QUANTITY_TEXT);
          // Only removal is limited by the stock. With 5 in stock and 8 typed, minus shows the
          // toast and sends nothing, while plus sends 8. Removing exactly 5 is allowed and leaves
          // none.
          if (sign < 0 && amount > quantity) return Toast.showText(NOT_ENOUGH_TEXT);
          const rowId = row.id ?? 0;
          // The body names the stock row and the amount, and the item's id travels beside it in
          // the event. A failure comes back through the page's status listener.
          bloc.add(
            sign > 0
              ? new IncreaseItemQuantityEvent(new IncreaseItemQuantityBody(rowId, amount), id)
              : new DecreaseItemQuantityEvent(new DecreaseItemQuantityBody(rowId, amount), id),
          );
        };
        return (
          <Box key={row.id} label={`${texts.quantity} ${i + 1}`}>
            {data.itemMeasurements.map((kind) => {
              // The version ties values to a stock row. The item lists its values by kind, so for
              // a row of version 2 only the values of version 2 are taken from each kind, which
              // gathers the description of that one batch.
              const values = kind.itemMeasurementValues.filter((v) => v.version === row.version);
              // A kind that has no value in this batch is left out, so its name does not stand
              // alone.
              if (values.length === 0) return null;
              return (
                <div
                  key={kind.id}
                  style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: cssW(8) }}
                >
                  <CustomText text={kind.measurementName ?? ''} fontSize={14} color={themeColors.ink} />
                  {values.map((v) => {
                    // A value whose name starts with # is treated as a colour and drawn as a
                    // swatch, with the name kept as its label: #ff0000 becomes a red swatch, while
                    // XL becomes a pill with its text.
                    const name = v.valueName ?? '';
                    return name.startsWith('#') ? (
                      <Swatch key={v.id} color={hexToColor(name)} label={name} />
                    ) : (
                      <Pill key={v.id} text={name} />
                    );
                  })}
                </div>
              );
            })}
            <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${themeColors.border}` }} />
            <Pill text={`${texts.merchantCatalogueCurrentQuantity}: ${quantity}`} />
            <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
              <StockButton
                label={`+ ${i + 1}`}
                color={themeColors.primary}
                onPressed={() => change(1)}
                icon={<Plus size={18} aria-hidden />}
              />
              <div style={{ width: 80 }}>
                <CustomTextForm
                  controller={controller}
                  hint="1"
                  label={`${texts.quantity} ${i + 1}`}
                  keyboardType="number"
                  textAlign="center"
                  onChanged={() => redraw((n) => n + 1)}
                />
              </div>
              <StockButton
                label={`− ${i + 1}`}
                color={amount >= 1 && amount <= quantity ? themeColors.alert : themeColors.disabled}
                onPressed={() => change(-1)}
                icon={<Minus size={18} aria-hidden />}
              />
            </div>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The colour is only a sign and does not disable the button. With 0 in stock and the default
 * amount of 1, minus is drawn in the disabled colour, yet a press still reaches change, which
 * explains the refusal in a toast. The label is needed because the content is just an icon.
 */
function StockButton({
  label,
  color,
  onPressed,
  icon,
}: {
  label: string;
  color: string;
  onPressed: () => void;
  icon: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        border: 'none',
        borderRadius: 8,
        background: color,
        color: themeColors.onDark,
      }}
    >
      {icon}
    </button>
  );
}
