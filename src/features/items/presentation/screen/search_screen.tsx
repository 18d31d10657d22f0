import { ArrowLeft, Search } from 'lucide-react';
import { useDeferredValue, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { CustomTextForm } from '../../../../core/constant/custom_text_form';
import { ListStatus } from '../../../../core/state/paged_list';
import { RetryControl } from '../../../../core/ui/next_page_trigger';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator, useOwnBackControl } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { ItemsParam } from '../../domain/usecases/items_params';
import { GetAllItemsEvent, ItemsBloc, ListKind } from '../items_bloc/items_bloc';
import {
  itemTile,
  nextAllItemsPage,
  PLACEHOLDER_TILES,
  useAllItemsFailureToast,
  useOwnAllItems,
} from '../widgets/items_section';
import { useNearEnd } from '../widgets/near_end';
import { TileWindow } from '../widgets/tile_window';
import '../widgets/items.css';

/** The app-wide all-items list as search results; the opener has already asked for them. */
export function SearchScreen({ initialText, categoryId }: { initialText?: string; categoryId?: number }) {
  const { TilePlaceholders } = tileParts();
  const texts = useTexts();
  const navigator = useNavigator();
  // its own back arrow stands beside the search field
  useOwnBackControl();
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  // The field keeps its text to itself: a keystroke redraws the field, not the results.
  const [searchController] = useState(() => new TextEditingController(initialText ?? ''));
  const scroller = useRef<HTMLDivElement>(null);
  // Results are drawn in slices between key presses, not all in the reply's task.
  const state = useDeferredValue(useBlocState(itemsBloc));
  useAllItemsFailureToast(itemsBloc);

  // The search these results are for: the opener's, then the last one sent from here.
  const searched = useRef(initialText ? new ItemsParam({ search: initialText }) : null);
  useOwnAllItems(itemsBloc, () => searched.current);
  // Whether the latest request was a search (the opener's included) rather than a further
  // page: a failed search is asked again as a search, a failed page as that page.
  const lastWasSearch = useRef(true);

  const search = () => {
    const text = searchController.text;
    if (text === '') return;
    if (scroller.current) scroller.current.scrollTop = 0;
    lastWasSearch.current = true;
    searched.current = new ItemsParam({ search: text });
    return itemsBloc.send(new GetAllItemsEvent(true, searched.current));
  };
  const next = () => {
    lastWasSearch.current = false;
    return nextAllItemsPage(itemsBloc, new ItemsParam({ search: searchController.text }));
  };
  const retry = () => (lastWasSearch.current && searchController.text !== '' ? search() : next());
  const list = state.itemsList;
  useNearEnd(scroller, list.length, next);

  const back = () => {
    // The screen below shows the app-wide list of its category again.
    if (categoryId !== undefined) {
      itemsBloc.add(new GetAllItemsEvent(true, new ItemsParam({ categoryId })));
    }
    navigator.pop();
  };

  const loading = state.itemsStatus === ListStatus.load;
  const failed = state.itemsStatus === ListStatus.fail;
  let results: React.ReactNode;
  // A failure is never "No Data": its message was a toast; the retry asks again.
  if (list.length === 0 && failed) results = <RetryControl onRetry={retry} />;
  else if (list.length === 0 && !loading) results = <CustomNoData />;
  else if (list.length === 0) results = <TilePlaceholders count={PLACEHOLDER_TILES} />;
  else {
    results = (
      <>
        <TileWindow
          scroller={scroller}
          count={list.length}
          tile={(i) => itemTile(list[i], ListKind.allItems, itemsBloc, favoriteBloc)}
          className="tile-grid"
          testId="items-grid"
        />
        {loading && (
          <div className="items-more" aria-hidden>
            <ThreeDotsSpinner color={themeColors.primary} size={10} />
          </div>
        )}
        {failed && <RetryControl onRetry={retry} />}
      </>
    );
  }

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
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: cssW(8),
          height: cssH(100),
          flexShrink: 0,
          paddingInline: cssW(8),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'content-box',
        }}
      >
        <button type="button" className="icon-button" onClick={back} aria-label={texts.back}>
          <ArrowLeft className="flip-rtl" size={24} color={themeColors.text} aria-hidden />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextForm
            controller={searchController}
            hint={texts.searchForAProduct}
            label={texts.search}
            name="search"
            onFieldSubmitted={search}
            suffix={
              <button type="button" className="icon-button" onClick={search} aria-label={texts.search}>
                <Search size={22} color={themeColors.text} aria-hidden />
              </button>
            }
          />
        </div>
      </header>
      <div
        ref={scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PullToRefresh onRefresh={async () => search()}>
          <div style={{ paddingBottom: cssH(16) }}>{results}</div>
        </PullToRefresh>
      </div>
    </div>
  );
}
