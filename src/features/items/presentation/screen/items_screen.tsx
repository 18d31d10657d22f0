/*
 * Shows a paged list of items under a sort menu and a filter button, driven by an ItemsBloc that
 * belongs to the screen itself. The chosen sort and filters are React state; a change to either
 * builds a new ItemsParam, scrolls to the top and adds a GetAllItemsEvent. Selectors on the bloc's
 * state then update the result count, the filter button and the empty message. The filter sheet
 * edits a draft of its own and hands back a whole ItemsFilters by popping itself, which the screen
 * awaits before it queries again.
 */
import { ArrowUpDown, Check, SlidersHorizontal } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { ListStatus } from '../../../../core/state/paged_list';
import { SheetPanel, showModalBottomSheet } from '../../../../core/ui/bottom_sheet';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { ScreenSnackBar } from '../../../../core/ui/snack_bar';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocSelector } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { useNavigator, useRoute } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import type { ItemFilterOptions } from '../../data/models/filter_options';
import {
  decimalText,
  ItemsFilters,
  ItemsParam,
  ItemsSort,
  LastItemsParam,
} from '../../domain/usecases/items_params';
import { GetAllItemsEvent, GetLastItemsEvent, ItemsBloc } from '../items_bloc/items_bloc';
import { ItemsSection } from '../widgets/items_section';
import { parsePrice, priceFieldError } from '../widgets/price_input';
import '../widgets/items.css';
import { currencySign } from '../../../../core/format/money';

/**
 * The order here is the order of the menu's rows, and a sort missing from this list can't be
 * picked even if sortLabel has a text for it.
 */
const SORTS: readonly ItemsSort[] = [
  ItemsSort.newest,
  ItemsSort.popular,
  ItemsSort.priceAscending,
  ItemsSort.priceDescending,
];

/**
 * There is no default case on purpose of type checking: with strict null checks, a sort added to
 * ItemsSort without a case here stops compiling, because the function could then end without a
 * string.
 */
function sortLabel(texts: AppLocalizations, sort: ItemsSort): string {
  switch (sort) {
    case ItemsSort.newest:
      return texts.catalogueSortNewest;
    case ItemsSort.popular:
      return texts.catalogueSortMostPopular;
    case ItemsSort.priceAscending:
      return texts.catalogueSortPriceLowToHigh;
    case ItemsSort.priceDescending:
      return texts.catalogueSortPriceHighToLow;
  }
}

/** The items of one category, or of the whole catalogue by popularity, with sort and filters. */
export function ItemsScreen(props: Parameters<typeof ItemsScreenBody>[0]) {
  // The body is a component of its own so that its hooks run inside ScreenSnackBar; hooks called
  // here would run outside it.
  return (
    <ScreenSnackBar>
      <ItemsScreenBody {...props} />
    </ScreenSnackBar>
  );
}

function ItemsScreenBody({
  title,
  categoryId,
  parentCategoryId,
  sortByPopularity = false,
}: {
  title: string;
  categoryId?: number;
  /**
   * Used only on leaving, to reload that category's new arrivals; it doesn't narrow the list shown
   * here.
   */
  parentCategoryId?: number;
  /**
   * Goes into each query of this screen and also decides which sort is ticked until the user picks
   * one.
   */
  sortByPopularity?: boolean;
}) {
  const texts = useTexts();
  // This screen's own lists: they never mix with the app-wide ones, and go with the screen.
  const itemsBloc = useOwnBloc(() => new ItemsBloc());
  const favoriteBloc = useBloc(FavoriteBloc);
  // Touched only once the route has been popped; the list on this screen goes through itemsBloc.
  const appItemsBloc = useBloc(ItemsBloc);
  // Undefined means that no sort has been picked yet, and the query then carries none; `current`
  // below supplies the one to show as ticked.
  const [sort, setSort] = useState<ItemsSort | undefined>(undefined);
  const [filters, setFilters] = useState(ItemsFilters.none);
  const scroller = useRef<HTMLDivElement>(null);
  // Read after the await in showFilters, when the screen may be gone. A ref gives the value of
  // that moment, where a state variable would give the one captured when the sheet was opened.
  const mounted = useRef(true);
  // Only what the controls show: a page that starts or ends loading leaves the screen alone.
  const ready = useBlocSelector(
    itemsBloc,
    (s) => s.itemsStatus === ListStatus.succ || s.itemsList.length > 0,
  );
  // Zero items alone aren't enough: without the check for success, the "no matching products" text
  // would also show during a load or after a failed one.
  const empty = useBlocSelector(
    itemsBloc,
    (s) => s.itemsStatus === ListStatus.succ && s.itemsList.length === 0,
  );
  const total = useBlocSelector(itemsBloc, (s) => s.itemsTotal);

  // Category and popularity stay fixed and only sort and filters vary, so the first load, a
  // refresh and a changed choice can't drift apart in the rest of the query.
  const queryOf = (s: ItemsSort | undefined, f: ItemsFilters) =>
    new ItemsParam({ categoryId, sortByPopularity, sort: s, filters: f, includeFilters: true });
  const itemsParam = queryOf(sort, filters);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    // Set here as well as in useRef, because React's StrictMode runs the cleanup and then the
    // effect again in development; otherwise the ref would stay false and chosen filters would be
    // dropped.
    mounted.current = true;
    itemsBloc.add(new GetAllItemsEvent(true, itemsParam));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Changes only what is given: with popular chosen, a call with just filters queries popular plus
  // those filters. Undefined means "leave as it is", so clearing the filters takes
  // ItemsFilters.none, and a picked sort can't return to undefined.
  const updateQuery = (next: { sort?: ItemsSort; filters?: ItemsFilters }) => {
    // The old scroll position belongs to the previous result; if kept, the new list could open
    // partway down.
    if (scroller.current) scroller.current.scrollTop = 0;
    const s = next.sort ?? sort;
    const f = next.filters ?? filters;
    if (next.sort !== undefined) setSort(next.sort);
    if (next.filters !== undefined) setFilters(next.filters);
    // Built from s and f, since the state variables keep their old values until the next render.
    itemsBloc.add(new GetAllItemsEvent(true, queryOf(s, f)));
  };

  // Resolves with what the sheet pops. Reset pops ItemsFilters.none, which is an object and so
  // passes the test below like any other choice; closing without a value leaves the query alone.
  const showFilters = async (options: ItemFilterOptions) => {
    const chosen = await showModalBottomSheet<ItemsFilters>(
      () => (
        <SheetPanel>
          <ItemsFilterSheet filters={filters} options={options} />
        </SheetPanel>
      ),
      { fullHeight: true, label: texts.filter },
    );
    if (chosen && mounted.current) updateQuery({ filters: chosen });
  };

  // Leaving, by the app bar's back or the system's, starts the parent category's new arrivals
  // on the screen below again from their first page.
  const route = useRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own route, once
  useEffect(() => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
    // parent.
    if (parentCategoryId === undefined) return;
    // Runs after the pop, when this screen's own bloc may have gone with it, hence the app-wide
    // one.
    void route.popped.then(() =>
      appItemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(parentCategoryId, 1))),
    );
  }, []);

  // A picked sort wins; without one, sortByPopularity true ticks popular and false ticks newest.
  // This is for display only and isn't sent.
  const current = sort ?? (sortByPopularity ? ItemsSort.popular : ItemsSort.newest);

  return (
    <div className="items-screen" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBarScreen title={title} categoryId={categoryId} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: themeColors.page }}>
        <PullToRefresh
          onRefresh={async () => {
            // The promise settles as soon as the event is added, so PullToRefresh isn't told when
            // the load ends.
            itemsBloc.add(new GetAllItemsEvent(true, itemsParam));
          }}
        >
          <div className="items-controls">
            <SortMenu current={current} onChoose={(s) => s !== current && updateQuery({ sort: s })} />
            <button
              type="button"
              className="items-chip"
              aria-pressed={filters.isActive}
              disabled={!ready}
              onClick={() => void showFilters(itemsBloc.state.filterOptions)}
            >
              <SlidersHorizontal size={16} aria-hidden />
              {texts.filter}
            </button>
            <p className="items-results" aria-live="polite">
              {ready && `${texts.catalogueResults}${new Intl.NumberFormat(texts.localeName).format(total)}`}
            </p>
          </div>
          <ItemsSection
            itemsBloc={itemsBloc}
            favoriteBloc={favoriteBloc}
            scroller={scroller}
            itemsParam={itemsParam}
          />
          {empty && <p className="items-empty">{texts.catalogueNoMatchingProducts}</p>}
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * Keeps only whether it is open; the chosen sort belongs to the caller. A click on the ticked row
 * is reported too, and the caller ignores it.
 */
function SortMenu({ current, onChoose }: { current: ItemsSort; onChoose: (sort: ItemsSort) => void }) {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const menu = useRef<HTMLDivElement>(null);
  // An opened menu takes the focus on its chosen sort, so the keys (and Escape) reach it.
  useEffect(() => {
    const items = menu.current;
    // The menu is in the page only while open, so the ref is null otherwise. Effects run after the
    // page is updated, so it is set by the time an opening gets here.
    if (!open || !items) return;
    // The ticked row takes the focus, or the first row if none is ticked.
    (
      items.querySelector<HTMLElement>('[aria-checked="true"]') ?? items.querySelector<HTMLElement>('button')
    )?.focus();
  }, [open]);
  return (
    <div className="items-menu-anchor">
      <button
        type="button"
        className="items-chip"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        <ArrowUpDown size={16} aria-hidden />
        {texts.catalogueSort}
      </button>
      {open && (
        <>
          <div className="items-menu-barrier" onClick={() => setOpen(false)} aria-hidden />
          <div
            ref={menu}
            id={menuId}
            className="items-menu"
            role="menu"
            aria-label={texts.catalogueSort}
            onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
          >
            {SORTS.map((sort) => (
              <button
                key={sort}
                type="button"
                role="menuitemradio"
                aria-checked={sort === current}
                className="items-menu__item"
                onClick={() => {
                  // Closes whatever was picked, since onChoose may do nothing for the current
                  // sort.
                  setOpen(false);
                  onChoose(sort);
                }}
              >
                <span className="items-menu__tick">
                  {sort === current && <Check size={18} color={themeColors.primary} aria-hidden />}
                </span>
                {sortLabel(texts, sort)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Only undefined gives an empty field; a bound of 0 still goes through decimalText.
 */
const priceText = (value: number | undefined) => (value === undefined ? '' : decimalText(value));

/** Price bounds, size and colour; closes with the chosen filters, or the empty ones on reset. */
function ItemsFilterSheet({ filters, options }: { filters: ItemsFilters; options: ItemFilterOptions }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // Prices are held as typed, so a half-finished or invalid one can stay in its field; they become
  // numbers only in apply. The initial text is read once, when the sheet opens.
  const [min, setMin] = useState(() => priceText(filters.minPrice));
  const [max, setMax] = useState(() => priceText(filters.maxPrice));
  const [sizeId, setSizeId] = useState(filters.sizeId);
  const [colorId, setColorId] = useState(filters.colorId);
  // Turns true at the first attempt to apply and stays so: errors are hidden until then and
  // afterwards follow each keystroke.
  const [checked, setChecked] = useState(false);
  const ids = { min: useId(), max: useId(), size: useId(), color: useId() };
  const sign = currencySign(GlobalFunctions.getCurrencyCode(), texts.localeName, 'poundOnlyForSyp');

  // Null stands for a valid field, so the message itself can serve as the test for an error.
  const message = (error: ReturnType<typeof priceFieldError>) =>
    error === 'invalid'
      ? texts.catalogueEnterValidPrice
      : error === 'maxBelowMin'
        ? texts.catalogueMaxBelowMin
        : null;
  const minError = message(priceFieldError(min));
  // Only the maximum is given the other field's text, so a range such as 50 to 20 is reported
  // under the maximum.
  const maxError = message(priceFieldError(max, min));

  // With an error, the sheet stays open and setChecked brings the messages into view. Otherwise
  // the new filters are popped to showFilters. A blank field, spaces included, means no bound: " "
  // and "20" give only a maxPrice.
  const apply = () => {
    setChecked(true);
    if (minError || maxError) return;
    navigator.pop(
      new ItemsFilters({
        minPrice: min.trim() === '' ? undefined : parsePrice(min),
        maxPrice: max.trim() === '' ? undefined : parsePrice(max),
        sizeId,
        colorId,
      }),
    );
  };

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, so React would replace the input and lose its focus while typing.
  const priceField = (
    id: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
    error: string | null,
  ) => (
    <div className="filter-sheet__field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        className="filter-sheet__input"
        inputMode="decimal"
        value={value}
        aria-invalid={checked && error ? true : undefined}
        aria-describedby={checked && error ? `${id}-error` : undefined}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && apply()}
      />
      {checked && error && (
        <span id={`${id}-error`} className="filter-sheet__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );

  // Options hold text while the state holds numbers: id 7 is shown as "7" and read back with
  // Number as 7, and '' stands for undefined, meaning no limit. Colours are passed through the
  // same parameter type as sizes.
  const select = (
    id: string,
    label: string,
    all: string,
    choices: ItemFilterOptions['sizes'],
    chosen: number | undefined,
    onChange: (value: number | undefined) => void,
  ) => (
    <div className="filter-sheet__field">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        className="filter-sheet__select"
        // A choice missing from the latest options shows as "all" but is kept until changed.
        value={choices.some((c) => c.id === chosen) ? String(chosen) : ''}
        onChange={(e) => onChange(e.target.value === '' ? undefined : Number(e.target.value))}
      >
        <option value="">{all}</option>
        {choices.map((c) => (
          <option key={c.id} value={String(c.id)}>
            {c.name}
          </option>
        ))}
      </select>
    </div>
  );

  return (
    <form
      className="filter-sheet"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and leave the page.
        e.preventDefault();
        apply();
      }}
    >
      <h2 className="filter-sheet__title">{texts.filter}</h2>
      {priceField(ids.min, `${texts.catalogueMinimumPrice}${sign})`, min, setMin, minError)}
      {priceField(ids.max, `${texts.catalogueMaximumPrice}${sign})`, max, setMax, maxError)}
      {options.sizes.length > 0 &&
        select(ids.size, texts.catalogueSize, texts.catalogueAllSizes, options.sizes, sizeId, setSizeId)}
      {options.colors.length > 0 &&
        select(
          ids.color,
          texts.catalogueColor,
          texts.catalogueAllColors,
          options.colors,
          colorId,
          setColorId,
        )}
      <CustomButton
        onPressed={apply}
        borderRadius={10}
        child={<span style={{ color: themeColors.onDark }}>{texts.catalogueApplyFilters}</span>}
      />
      <button type="button" className="filter-sheet__reset" onClick={() => navigator.pop(ItemsFilters.none)}>
        {texts.reset}
      </button>
    </form>
  );
}
