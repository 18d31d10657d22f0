/*
 * Shows the categories a shared bloc holds and turns taps, pulls and scrolling into navigation or
 * bloc events. The component keeps no list of its own: it reads the bloc's state, and the status
 * picks placeholders, the empty text or the grid. A pull adds GetAllCategoriesEvent with true, the
 * trigger at the grid's end adds it with false, and the answer comes back as a new state. A tapped
 * card goes through openCategory, while the chips navigate directly. Mounting adds no event here;
 * sendHomeLoads adds the opening one.
 */
import { ImageOff } from 'lucide-react';
import { useContext, useState } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomText } from '../../../../core/constant/custom_text';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { ListStatus } from '../../../../core/state/paged_list';
import { NextPageTrigger } from '../../../../core/ui/next_page_trigger';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { Shimmer } from '../../../../core/ui/shimmer';
import { TabBodyContext } from '../../../../core/ui/tab_body_context';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { CategoriesBloc, GetAllCategoriesEvent } from '../categories_bloc/categories_bloc';
import { openCategory } from '../open_category';

/**
 * Feeds both the placeholder and the loaded card, so change the height here to keep the two in
 * step.
 */
const TILE_HEIGHT = 150;

function TilePlaceholder() {
  return <Shimmer height={TILE_HEIGHT} radius={12} />;
}

/**
 * The picture is positioned absolutely to fill the button, and the caption comes after it in the
 * markup so that it paints on top. The dark gradient keeps light text readable over a bright
 * picture.
 */
function CategoryImageCard({
  image,
  name,
  count,
  onTap,
}: {
  image: string;
  name: string;
  count: number;
  onTap: () => void;
}) {
  const texts = useTexts();
  // Set by the image's onError and not cleared here: the icon stays until the card is unmounted,
  // which happens whenever the grid gives way to the placeholders.
  const [failed, setFailed] = useState(false);
  // An address of spaces only, such as "  ", counts as no picture, so the icon shows at once
  // instead of after a failed load.
  const hasPicture = image.trim() !== '' && !failed;
  return (
    <button
      type="button"
      className="strip-button"
      onClick={onTap}
      style={{
        position: 'relative',
        height: cssH(TILE_HEIGHT),
        borderRadius: cssR(12),
        overflow: 'hidden',
        background: themeColors.field,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {hasPicture ? (
        <img
          src={image}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <ImageOff size={40} color={themeColors.grey} aria-hidden />
      )}
      <span
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 2,
          padding: `${cssH(10)} ${cssW(10)} ${cssH(24)}`,
          background: 'linear-gradient(to bottom, rgb(0 0 0 / 60%), transparent)',
        }}
      >
        <CustomText text={name} fontSize={14} maxLines={2} color={themeColors.onDark} textAlign="start" />
        <span style={{ color: themeColors.onDark, fontSize: cssSp(11) }}>{`${count} ${texts.item}`}</span>
      </span>
    </button>
  );
}

/**
 * Keeps its full width through flexShrink 0, so a row too long for the screen scrolls sideways
 * instead of squeezing the labels.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: `1px solid ${themeColors.border}`,
        borderRadius: 999,
        background: themeColors.page,
        padding: `${cssH(6)} ${cssW(14)}`,
        color: themeColors.text,
        fontSize: cssSp(13),
        cursor: 'pointer',
        font: 'inherit',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}

/** The top-level categories as a grid of pictures, with shortcuts above it. */
export function CategoriesScreen({ embedded }: { embedded?: boolean }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // The default for the title bar when the embedded prop is left out. An explicit embedded wins
  // through ??: false shows the bar even inside a tab body, true hides it anywhere.
  const inTab = useContext(TabBodyContext);
  const categoriesBloc = useBloc(CategoriesBloc);
  const state = useBlocState(categoriesBloc);
  // Gives the message while the status is fail and null in any other state.
  useFailureToast(categoriesBloc, 'categories', (s) =>
    s.status === ListStatus.fail ? s.messageError : null,
  );
  // The initial status counts as loading, so the first frame shows placeholders and not the empty
  // text. A failure does not count: categories already listed stay on screen, and the trigger
  // below them is told that it failed.
  const loading = state.status === ListStatus.init || state.status === ListStatus.load;

  // Passes no category id, unlike openCategory, and turns on the popularity order.
  const mostPopular = () => {
    const ItemsScreen = lazyScreenOf('ItemsScreen');
    const title = texts.catalogueMostPopular;
    void navigator.push(() => (
      <LazyPage>
        <ItemsScreen title={title} sortByPopularity />
      </LazyPage>
    ));
  };

  // Shared by the placeholders and the real tiles, so both fall into the same two columns. The
  // minimum of 0 lets columns shrink on narrow screens; on wide ones they stop at the cap and sit
  // centred.
  const grid = {
    display: 'grid',
    gridTemplateColumns: `repeat(2, minmax(0, ${cssW(200)}))`,
    justifyContent: 'center',
    gap: `${cssH(12)} ${cssW(12)}`,
    padding: `0 ${cssW(16)} ${cssH(16)}`,
  } as const;

  // The minHeight of 0 on both flex boxes lets the inner one shrink and scroll instead of growing
  // with its content. The trigger is keyed by the list's length, so a page that takes the list
  // from 10 to 20 mounts a fresh trigger for the next one.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      {!(embedded ?? inTab) && <AppBarScreen title={texts.allCategories} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={async () => {
            // The promise settles once the event is added, not when the answer arrives; what shows
            // next follows from the bloc's state.
            categoriesBloc.add(new GetAllCategoriesEvent(true));
          }}
        >
          <div
            style={{ display: 'flex', gap: cssW(8), padding: `${cssH(12)} ${cssW(16)}`, overflowX: 'auto' }}
          >
            <Chip text={texts.catalogueMostPopular} onTap={mostPopular} />
            <Chip text={texts.newArrivals} onTap={() => void navigator.pushNamed('/lastItemsScreen')} />
            <Chip text={texts.catalogueOffersChip} onTap={() => void navigator.pushNamed('/offersScreen')} />
          </div>
          {loading ? (
            <div style={grid}>
              {Array.from({ length: 10 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
                <TilePlaceholder key={i} />
              ))}
            </div>
          ) : state.status === ListStatus.succ && state.categoriesList.length === 0 ? (
            <CustomText
              text={texts.catalogueNoCategories}
              fontSize={14}
              regular
              style={{ paddingTop: cssH(24) }}
            />
          ) : (
            <div style={grid}>
              {state.categoriesList.map((category) => (
                <CategoryImageCard
                  key={category.id}
                  image={category.image ?? ''}
                  name={category.name ?? ''}
                  count={category.childCount ?? 0}
                  onTap={() => openCategory(navigator, texts, category)}
                />
              ))}
              {!state.isEndPage && (
                <NextPageTrigger
                  key={state.categoriesList.length}
                  failed={state.status === ListStatus.fail}
                  onNext={() => categoriesBloc.add(new GetAllCategoriesEvent(false))}
                >
                  <TilePlaceholder />
                </NextPageTrigger>
              )}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
