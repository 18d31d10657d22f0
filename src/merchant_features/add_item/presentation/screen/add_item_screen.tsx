/*
 * Collects the first half of a new item and sends it as a single request. Texts and prices live in
 * text controllers and the video in component state, while the selections and pictures live in the
 * bloc, so `next` gathers from all three. It runs the form's own validation, then stepOneProblem,
 * and only then sends the step one event. Listeners on the bloc turn failures into toasts and,
 * once the item has an id, replace this page with step two. Pickers may finish after the page has
 * gone, so their results are checked against `mounted` first.
 */
import { ImagePlus, Plus, Video, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { Form, FormController } from '../../../../core/ui/form';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import type { UploadFile } from '../../../../core/unified_api/multi_post_api';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { filePicker, type PickedFile } from '../../../../platform/file_picker';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddItemStepOneBody } from '../../domain/usecases/add_item_step_one_usecase';
import {
  AddItemBloc,
  type AddItemState,
  AddItemStepOneEvent,
  AddItemStepOneStatus,
  GetAddItemFiltersEvent,
  RemoveItemImageEvent,
  SelectItemImagesEvent,
  UpdateSelectedFiltersEvent,
} from '../bloc/add_item_bloc';
import { CustomMultiSelectDropdown } from '../custom_multi_selector';
import { pickProductVideo } from '../pick_product_video';
import {
  Heading,
  type ItemTextControllers,
  ItemTextFields,
  pageStyle,
  parseDecimal,
  priceProblem,
  RemoveBadge,
} from '../widgets/editor_parts';

/** The text of a picture error key; any other text is shown as it is. */
export function getTranslatedError(texts: AppLocalizations, text: string): string {
  // 'maximumTenImages' is the one key known here; a text that is already readable passes through
  // unchanged.
  return text === 'maximumTenImages' ? texts.merchantCatalogueMaxTenImages : text;
}

/** What stops "Next" after the form's own checks, in the order they are checked; none when it may send. */
export function stepOneProblem(
  texts: AppLocalizations,
  state: AddItemState,
  price: string,
  purchase: string,
): string | null {
  // The first missing thing wins, so the merchant hears one message at a time. With neither a tag
  // nor a picture, only the tag message is returned; the prices are looked at once all four lists
  // have an entry.
  if (state.selectedCategories.length === 0) return texts.merchantCatalogueSelectCategory;
  if (state.selectedMeasurements.length === 0) return texts.merchantCatalogueSelectMeasurement;
  if (state.selectedTags.length === 0) return texts.merchantCatalogueSelectTag;
  if (state.itemImages.length === 0) return texts.merchantCatalogueUploadImage;
  return priceProblem(texts, price, purchase);
}

/**
 * Step one of a new item: texts, prices, choices, pictures and an optional video. `onCreated`
 * hears that the item exists, before step two takes this page's place.
 */
export function AddItemScreen({ onCreated }: { onCreated?: () => void }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new AddItemBloc());
  // The initializer function runs for the first render only, so the same controller serves the
  // page for its whole life.
  const [form] = useState(() => new FormController());
  // The empty dependency list keeps the same controllers across renders; new ones would lose what
  // has been typed.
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
  // Kept here and not in the bloc, so it reaches the request only through the body built in
  // `next`.
  const [video, setVideo] = useState<PickedFile | null>(null);
  const mounted = useRef(true);
  const state = useBlocState(bloc);

  useEffect(() => {
    // Set again on every run because React's strict mode runs an effect, its cleanup and the
    // effect again in development; without this line the flag would stay false after that.
    mounted.current = true;
    bloc.add(new GetAddItemFiltersEvent());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // Each message told once, when it comes, not again with every later change of the form.
  useBlocListener(
    bloc,
    (s) => Toast.showText(getTranslatedError(texts, s.messageErrorImages)),
    (previous, next) =>
      next.messageErrorImages !== '' && next.messageErrorImages !== previous.messageErrorImages,
  );
  // Fires on the change into fail, not on each state that still says fail. A second failure is
  // told again only if the status has left fail in between, for example by passing through load.
  useBlocListener(
    bloc,
    (s) => Toast.showText(s.messageError),
    (previous, next) =>
      next.addItemStepOneStatus === AddItemStepOneStatus.fail &&
      previous.addItemStepOneStatus !== AddItemStepOneStatus.fail,
  );
  // Has no comparison with the previous state, unlike the two listeners above: it acts on a state
  // that has both succ and an item id. A message can come with success too, and is shown before
  // the page is replaced.
  useBlocListener(bloc, (s) => {
    if (s.addItemStepOneStatus === AddItemStepOneStatus.succ && s.itemId !== undefined) {
      if (s.messageError) Toast.showText(s.messageError);
      // Called before the navigation, while this page is still in place, so the caller learns of
      // the item even if step two is never finished.
      onCreated?.();
      const AddItemStepTowScreen = lazyScreenOf('AddItemStepTowScreen');
      const id = s.itemId;
      // Replaces this page rather than stacking on it, so going back from step two doesn't return
      // to a form whose item already exists.
      void navigator.pushReplacement(() => <AddItemStepTowScreen itemId={id} />, {
        name: '/addItemStepTowScreen',
      });
    }
  });

  // The number picks the list to replace: 0 categories, 1 tags, 2 measurements, the same order the
  // event's constructor takes. With categories [1], tags [3] and measurements [2], choose(1)([3,
  // 4]) sends [1], [3, 4], [2].
  const choose = (which: 0 | 1 | 2) => (ids: number[]) => {
    // Read from the bloc at the time of the tap and not from the rendered `state`, so the two
    // untouched lists are the latest ones.
    const lists = [bloc.state.selectedCategories, bloc.state.selectedTags, bloc.state.selectedMeasurements];
    lists[which] = ids;
    bloc.add(new UpdateSelectedFiltersEvent(lists[0], lists[1], lists[2]));
  };

  const pickItemImages = async () => {
    const files = await (await filePicker()).pickImages();
    // No files come back when nothing was picked, and the page may have been left while the picker
    // was open; in both cases the bloc is not touched.
    if (files && mounted.current) bloc.add(new SelectItemImagesEvent(files));
  };

  const next = () => {
    // Asks the bloc directly, since the rendered state may lag behind; a second press during a
    // send would otherwise create the item twice.
    if (bloc.state.addItemStepOneStatus === AddItemStepOneStatus.load) return;
    // Comes first so that errors belonging to a field show up in the form before any toast about
    // selections or prices.
    if (!form.validate()) return;
    const problem = stepOneProblem(texts, bloc.state, controllers.price.text, controllers.purchasePrice.text);
    if (problem) {
      Toast.showText(problem);
      return;
    }
    const s = bloc.state;
    // Names and descriptions are trimmed here, so the controllers keep exactly what was typed. A
    // price that parseDecimal gives no number for would go out as 0. The result of `send` is
    // returned to useCommand, whose `running` flag also feeds the spinner.
    return bloc.send(
      new AddItemStepOneEvent(
        new AddItemStepOneBody(
          s.selectedCategories,
          controllers.nameAr.text.trim(),
          controllers.nameEn.text.trim(),
          controllers.descriptionAr.text.trim(),
          controllers.descriptionEn.text.trim(),
          parseDecimal(controllers.price.text) ?? 0,
          parseDecimal(controllers.purchasePrice.text) ?? 0,
          s.selectedTags,
          s.selectedMeasurements,
          s.itemImages,
          video,
        ),
      ),
    );
  };

  const nextCommand = useCommand(next);
  // Either sign of work shows the spinner: the bloc's own load status, or the command that is
  // still running.
  const loading = state.addItemStepOneStatus === AddItemStepOneStatus.load || nextCommand.running;
  const ar = texts.localeName === 'ar';

  return (
    <div data-screen="add-item" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBarScreen title={texts.addNewProduct} showActions={false} />
      <Form controller={form}>
        <div style={pageStyle}>
          <Heading text={texts.merchantCatalogueBasicInformation} />
          <ItemTextFields controllers={controllers} />
          <CustomMultiSelectDropdown
            label={texts.categories}
            items={state.categories}
            selectedIds={state.selectedCategories}
            onChanged={choose(0)}
          />
          <CustomMultiSelectDropdown
            label={texts.merchantCatalogueTags}
            items={state.tags}
            selectedIds={state.selectedTags}
            onChanged={choose(1)}
          />
          <CustomMultiSelectDropdown
            label={texts.description}
            items={state.measurements}
            selectedIds={state.selectedMeasurements}
            onChanged={choose(2)}
          />
          <Heading text={texts.merchantCatalogueProductImages} />
          <PictureBox
            images={state.itemImages}
            onPick={pickItemImages}
            onRemove={(i) => bloc.add(new RemoveItemImageEvent(i))}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
            <button
              type="button"
              onClick={async () => {
                // The check is passed as a function so that the ref is read after the picker
                // closes. If the page has gone by then, the result is null and no toast is shown.
                const file = await pickProductVideo(texts, () => mounted.current);
                // A cancel or a refused file leaves the video chosen earlier in place; only the X
                // button removes it.
                if (file) setVideo(file);
              }}
              style={outlined}
            >
              <Video size={20} aria-hidden />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {video
                  ? video.name
                  : ar
                    ? 'إضافة فيديو MP4 (اختياري)'
                    : texts.merchantCatalogueAddVideoOptional}
              </span>
            </button>
            {video && (
              <button
                type="button"
                aria-label={texts.merchantCatalogueDelete}
                title={texts.merchantCatalogueDelete}
                onClick={() => setVideo(null)}
                style={{ border: 'none', background: 'transparent', color: themeColors.icon }}
              >
                <X size={20} aria-hidden />
              </button>
            )}
          </div>
          <CustomButton
            onPressed={nextCommand.press}
            label={texts.next}
            child={loading ? <ThreeDotsSpinner color={themeColors.onDark} label={texts.next} /> : texts.next}
          />
          <CustomButton
            filled={false}
            hasBorder
            borderColor={themeColors.grey}
            onPressed={() => navigator.pop()}
            child={<span style={{ color: themeColors.grey }}>{texts.cancel}</span>}
          />
        </div>
      </Form>
    </div>
  );
}

/**
 * Shared by the video button and the "add image" label in PictureBox. It is declared below the
 * component that uses it, which works because it is read at render time, after the module has
 * loaded.
 */
const outlined = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: cssW(8),
  padding: `${cssH(10)} ${cssW(12)}`,
  border: `1px solid ${themeColors.primary}`,
  borderRadius: 8,
  background: 'transparent',
  color: themeColors.text,
  fontSize: cssSp(14),
} as const;

/** Thumbnails of the picked pictures, each drawn from its local file. */
function PictureBox({
  images,
  onPick,
  onRemove,
}: {
  images: readonly UploadFile[];
  onPick: () => void;
  /**
   * Gets the position in `images`, which is what RemoveItemImageEvent carries.
   */
  onRemove: (index: number) => void;
}) {
  const texts = useTexts();
  // One object URL for each file, at the same index as the file, so `images[i]` names the picture
  // drawn from `urls[i]`. The memo depends on the array itself: an unchanged array keeps its URLs
  // across renders, while a new array gets new URLs for all its files.
  const urls = useMemo(() => images.map((file) => URL.createObjectURL(file)), [images]);
  useEffect(
    () => () => {
      // An object URL holds on to its file until it is revoked or the document goes away. The
      // cleanup closes over the URLs of its own render, so it frees the old set when a new one
      // replaces it, and the last set on unmount.
      for (const url of urls) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box holds buttons of its own
    <div
      role="button"
      tabIndex={0}
      aria-label={texts.merchantCatalogueUploadProductImages}
      onClick={onPick}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onPick();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(12),
        padding: cssW(16),
        borderRadius: 12,
        background: themeColors.field,
        cursor: 'pointer',
      }}
    >
      {images.length === 0 ? (
        <>
          <ImagePlus size={40} color={themeColors.grey} aria-hidden />
          <span style={{ color: themeColors.grey }}>{`+ ${texts.merchantCatalogueUploadProductImages}`}</span>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: cssW(12), alignSelf: 'stretch' }}>
            {urls.map((url, i) => (
              <div key={url} style={{ position: 'relative', width: 72, height: 72 }}>
                <img
                  src={url}
                  alt={images[i].name}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }}
                />
                <RemoveBadge
                  label={`${texts.merchantCatalogueDelete} ${i + 1}`}
                  onPressed={() => onRemove(i)}
                />
              </div>
            ))}
          </div>
          <span style={{ ...outlined, flex: 'none' }}>
            <Plus size={18} aria-hidden />
            {texts.merchantCatalogueAddImage}
          </span>
        </>
      )}
    </div>
  );
}
