/*
 * Draws a category's page from two blocs: the strip of sub-categories from SubCategoriesBloc and
 * the new arrivals from ItemsBloc. On opening, the screen sends both blocs an event with its own
 * categoryId, and the sections redraw from the states that follow. The lists in those blocs are
 * shared with the screen underneath, so once the route is popped they are asked for again on that
 * screen's behalf. A pull to refresh repeats the opening load.
 */
import { useEffect } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { ListStatus } from '../../../../core/state/paged_list';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { tileParts } from '../../../../core/ui/tile_parts';
import { TitleShowAll } from '../../../../core/ui/title_show_all';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH } from '../../../../platform/layout/scale';
import { useNavigator, useRoute } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { GetLastItemsEvent, ItemsBloc, LastItemsParam } from '../../../items';
import { openCategory } from '../open_category';
import { GetAllSubCategoriesEvent, SubCategoriesBloc } from '../sub_categories_bloc/sub_categories_bloc';
import { CategoryButton, RoundPlaceholders, STRIP_HEIGHT } from './widgets/category_strip';

/** One category's sub-categories, the first page only. */
export function SubCategoriesSection() {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useBloc(SubCategoriesBloc);
  const state = useBlocState(bloc);
  useFailureToast(bloc, 'subCategories', (s) => (s.status === ListStatus.fail ? s.messageError : null));
  // An empty result takes the strip away altogether. Both returns must stay below the hooks,
  // because React needs the same hook calls in each render.
  if (state.status === ListStatus.succ && state.subCategoriesList.length === 0) return null;
  // A failure hides the strip when nothing is held; a list still in the state stays on show while
  // the toast reports the message.
  if (state.status === ListStatus.fail && state.subCategoriesList.length === 0) return null;
  // The initial status counts as loading, so placeholders stand in before the first event is
  // handled. They also replace a list already held while a new one loads.
  const loading = state.status === ListStatus.init || state.status === ListStatus.load;
  // The height is 126 + 16 = 142 before scaling, the same for placeholders and buttons, so the
  // content below does not jump when one replaces the other.
  return (
    <div
      className="strip"
      style={{ height: cssH(STRIP_HEIGHT + 16), paddingTop: cssH(12), alignItems: 'flex-start' }}
    >
      {loading ? (
        <RoundPlaceholders />
      ) : (
        state.subCategoriesList.map((category) => (
          <CategoryButton
            key={category.id}
            category={category}
            showCount
            onTap={() => openCategory(navigator, texts, category)}
          />
        ))
      )}
    </div>
  );
}

/** A category's page: its sub-categories above six of its new arrivals. */
export function SubCategoriesScreen({
  name,
  categoryId,
  parentCategoryId,
}: {
  name: string;
  categoryId: number;
  /**
   * Left out when there is no parent category to return to; it decides what is asked for again on
   * leaving.
   */
  parentCategoryId?: number;
}) {
  const { LastItemsSection } = tileParts();
  const texts = useTexts();
  const navigator = useNavigator();
  const subCategoriesBloc = useBloc(SubCategoriesBloc);
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);

  // The two requests do not wait for each other. Nothing is returned, so React gets no cleanup
  // from it, and a pull to refresh settles once the events are added, not when the replies arrive.
  const load = () => {
    subCategoriesBloc.add(new GetAllSubCategoriesEvent(true, categoryId));
    itemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(categoryId, 1)));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);

  // Leaving gives the screen below its own lists again, they are shared by every such screen:
  // by the app bar's back and the system's alike.
  const route = useRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own route, once
  useEffect(() => {
    // With the empty dependency list this keeps the parentCategoryId of the first render. For
    // example, page 12 opened from page 5 loads 12 on opening and asks for 5 again once popped.
    void route.popped.then(() => {
      // Without a parent the new arrivals are asked for with no category, and the sub-categories
      // stay as they are, since there is no id to ask for.
      if (parentCategoryId === undefined) {
        itemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(undefined, 1)));
        return;
      }
      subCategoriesBloc.add(new GetAllSubCategoriesEvent(true, parentCategoryId));
      itemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(parentCategoryId, 1)));
    });
  }, []);

  const showAll = () => {
    // The screen is looked up in the registry at the tap. This page's own id becomes the
    // parentCategoryId of the full list.
    const LastItemsScreen = lazyScreenOf('LastItemsScreen');
    void navigator.push(() => (
      <LazyPage>
        <LastItemsScreen parentCategoryId={categoryId} />
      </LazyPage>
    ));
  };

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
      <AppBarScreen title={`${texts.catalogueSubcategories}/${name}`} categoryId={categoryId} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={async () => load()}>
          <SubCategoriesSection />
          <TitleShowAll title={texts.newArrivals} onShowAll={showAll} />
          <LastItemsSection
            favoriteBloc={favoriteBloc}
            itemsBloc={itemsBloc}
            isHome
            parentCategoryId={categoryId}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}
