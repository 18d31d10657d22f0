/*
 * Draws the merchant's item list from the state of a `MerchantItemsBloc` and turns presses into
 * events for it; the screen keeps no copy of the list itself. Mounting resets the filters and
 * sends the first loads, after which redraws follow the bloc's state. A separate listener turns
 * the outcome of adding an offer, deleting or blocking into a toast and then asks for the statuses
 * to be reset. The open filter panel and the closed chip row are two views of the same filter
 * fields. Editor pages report a change through a callback, and the list is reloaded once they are
 * left.
 */
import { Plus, Search } from 'lucide-react';
import { useEffect, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import type { DropdownItem } from '../../../../core/constant/custom_filter_dropdown';
import { CustomTextForm } from '../../../../core/constant/custom_text_form';
import { ItemIdParam } from '../../../../core/general_model/use_case';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { MerchantItemsParams } from '../../domain/usecases/get_merchant_items_usecase';
import {
  ChangeBlockedEvent,
  ChangeCategoryEvent,
  ChangeCompletedEvent,
  ChangeTagEvent,
  DeleteMerchantItemEvent,
  GetMerchantFiltersEvent,
  GetMerchantItemsEvent,
  GetOfferCategoriesEvent,
  MerchantItemsBloc,
  type MerchantItemsState,
  MerchantItemsStatus,
  ResetMerchantFiltersEvent,
  ResetStatusesEvent,
  SearchMerchantItemsEvent,
  ToggleFilterViewEvent,
  UpdateItemBlockEvent,
} from '../bloc/merchant_items_bloc';
import { FilterPanel, ListTitleRow, SelectedFiltersRow } from '../widgets/filter_bars';
import { showAddOfferDialog, showDeleteConfirmation } from '../widgets/item_dialogs';
import { ListPlaceholders, LoadMoreRow, NoProducts, RetryPanel } from '../widgets/list_states';
import { MerchantItemCard } from '../widgets/merchant_item_card';

/**
 * Takes a plain string because the status enums are separate types that share the values 'succ'
 * and 'fail'.
 */
const settled = (status: string) => status === 'succ' || status === 'fail';

/** The merchant's own items: count, search, filters, the paged list and the way to add one. */
export function MerchantItemsScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const merchantItemsBloc = useBloc(MerchantItemsBloc);
  // The initializer runs on the first render only, so the controller and the typed text survive
  // redraws.
  const [search] = useState(() => new TextEditingController());
  const state = useBlocState(merchantItemsBloc);
  // An item's block toggle and delete, one of each at a time: the menu can be opened again meanwhile.
  const toggleBlock = useCommand((id: number) =>
    merchantItemsBloc.send(new UpdateItemBlockEvent(new ItemIdParam(id))),
  );
  const removeItem = useCommand((id: number) =>
    merchantItemsBloc.send(new DeleteMerchantItemEvent(new ItemIdParam(id))),
  );

  useEffect(() => {
    // Every visit starts afresh: filters cleared, the selectors, page 1 and the offer categories.
    merchantItemsBloc.add(new ResetMerchantFiltersEvent(false));
    merchantItemsBloc.add(new GetMerchantFiltersEvent());
    // Has to come after the reset: the load takes its filters from the state, not from these empty
    // params, so a filter kept from an earlier visit would still narrow the list.
    merchantItemsBloc.add(new GetMerchantItemsEvent(new MerchantItemsParams(), true));
    merchantItemsBloc.add(new GetOfferCategoriesEvent());
  }, [merchantItemsBloc]);

  useBlocListener(
    merchantItemsBloc,
    (s) => {
      // The reset is sent with or without a text to show. The listener checks the statuses
      // together, so one left at 'succ' would show its toast again when another changes, as when a
      // block toggle starts after a delete.
      const toast = (message: string) => {
        if (message) Toast.showText(message);
        merchantItemsBloc.add(new ResetStatusesEvent());
      };
      // Needs a message as well: without one, this line sends neither toast nor reset, while the
      // two below send the reset either way.
      if (settled(s.addOfferStatus) && s.addOfferMessage) toast(s.addOfferMessage);
      if (settled(s.deleteItemStatus)) toast(s.deleteItemMessage);
      if (settled(s.updateItemBlockStatus)) toast(s.updateItemBlockMessage);
    },
    (a, b) =>
      a.addOfferStatus !== b.addOfferStatus ||
      a.deleteItemStatus !== b.deleteItemStatus ||
      a.updateItemBlockStatus !== b.updateItemBlockStatus ||
      a.offerCategoriesStatus !== b.offerCategoriesStatus,
  );

  // Shared by refresh, retry, paging and `openEditor`: true asks for page 1, false for the next
  // page. It reads the bloc's state at the moment of the call instead of the rendered `state`,
  // because an editor may close long after the render that created this function.
  const load = (reload: boolean) =>
    merchantItemsBloc.add(
      new GetMerchantItemsEvent(new MerchantItemsParams(merchantItemsBloc.state.itemFilters), reload),
    );
  // Used by both the keyboard's submit and the magnifier button. An empty text is sent too, and
  // counts as a submitted search.
  const find = (text: string) => merchantItemsBloc.add(new SearchMerchantItemsEvent(text));
  /** Opens an editor page; once it is left (or has made way for step two), a change asks for page 1 again. */
  const openEditor = async (open: (changed: () => void) => Promise<unknown>) => {
    // Belongs to a single opening. The callback merely sets the flag, so several changes in one
    // editor still cost one reload, and leaving without a change keeps the pages already loaded.
    let changed = false;
    await open(() => {
      changed = true;
    });
    if (changed) load(true);
  };

  return (
    <div
      data-screen="merchant-items"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        padding: `0 ${cssW(16)}`,
        background: themeColors.page,
      }}
    >
      <ListTitleRow
        title={`${texts.merchantProducts} (${state.itemsCount})`}
        onFilter={() => merchantItemsBloc.add(new ToggleFilterViewEvent())}
      />
      <div style={{ marginTop: cssH(16) }}>
        <CustomTextForm
          controller={search}
          hint={texts.searchForAProduct}
          keyboardType="text"
          onFieldSubmitted={find}
          suffix={
            <button
              type="button"
              aria-label={texts.searchForAProduct}
              onClick={() => find(search.text)}
              style={{ display: 'flex', border: 'none', background: 'transparent', color: themeColors.text }}
            >
              <Search size={22} aria-hidden />
            </button>
          }
        />
      </div>
      <div style={{ marginTop: cssH(16) }}>
        {state.showFilters ? (
          <FiltersSection state={state} bloc={merchantItemsBloc} />
        ) : (
          <SelectedFiltersBar state={state} bloc={merchantItemsBloc} />
        )}
      </div>
      <RefreshIndicator onRefresh={() => load(true)} style={{ marginTop: cssH(16) }}>
        <ItemsList
          state={state}
          onNextPage={() => load(false)}
          onRetry={() => load(state.itemsList.length === 0)}
          actions={{
            open: (id) => {
              const UpdateItemScreen = lazyScreenOf('UpdateItemScreen');
              void openEditor((changed) =>
                navigator.push(() => <UpdateItemScreen itemId={id} onChanged={changed} />, {
                  name: '/updateItemScreen',
                }),
              );
            },
            complete: (id) => {
              const AddItemStepTowScreen = lazyScreenOf('AddItemStepTowScreen');
              void navigator.push(() => <AddItemStepTowScreen itemId={id} />, {
                name: '/addItemStepTowScreen',
              });
            },
            // The dialog gets the bloc itself; the outcome comes back through `addOfferStatus` and
            // the listener above.
            offer: (id) => void showAddOfferDialog(merchantItemsBloc, id),
            status: toggleBlock.press,
            // The delete goes out from the confirmation's callback, so choosing delete on the card
            // does no more than open the dialog.
            remove: (id) => void showDeleteConfirmation(() => removeItem.press(id)),
          }}
        />
      </RefreshIndicator>
      <button
        type="button"
        aria-label={texts.addNewProduct}
        onClick={() => {
          const AddItemScreen = lazyScreenOf('AddItemScreen');
          // The push settles when step two takes the page's place: the new item is listed
          // by the time the merchant comes back, whether step two was saved or not.
          void openEditor((changed) =>
            navigator.push(() => <AddItemScreen onCreated={changed} />, { name: '/addItemScreen' }),
          );
        }}
        style={{
          position: 'absolute',
          insetInlineStart: cssW(16),
          bottom: cssH(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 56,
          height: 56,
          border: 'none',
          borderRadius: 16,
          background: themeColors.primary,
          color: themeColors.onDark,
          boxShadow: '0 3px 8px rgb(0 0 0 / 20%)',
        }}
      >
        <Plus size={26} aria-hidden />
      </button>
    </div>
  );
}

/**
 * What a card can ask of the screen. These take a definite id; `ItemsList` deals with items that
 * have none.
 */
interface ItemActions {
  open: (id: number) => void;
  complete: (id: number) => void;
  offer: (id: number) => void;
  status: (id: number) => void;
  remove: (id: number) => void;
}

/**
 * Decides between placeholders, the empty or failed panel, and the cards, in that order. Cards
 * already loaded stay visible through later loads and failures, with the retry panel placed
 * beneath them.
 */
function ItemsList({
  state,
  onNextPage,
  onRetry,
  actions,
}: {
  state: MerchantItemsState;
  onNextPage: () => void;
  /**
   * The screen picks the page from the list's length: with 0 items it asks for page 1 again, while
   * with 20 items shown it asks for the next page and leaves the cards in place.
   */
  onRetry: () => void;
  actions: ItemActions;
}) {
  const status = state.merchantItemsStatus;
  const failed = status === MerchantItemsStatus.fail;
  // `init` counts as loading because the first draw comes before the mount effect has sent
  // anything; without it "No Products" could flash up. The length check keeps the cards on screen
  // during a refresh or while the next page loads.
  if (
    (status === MerchantItemsStatus.init || status === MerchantItemsStatus.load) &&
    state.itemsList.length === 0
  ) {
    return <ListPlaceholders />;
  }
  // Reached with an empty list once the load has ended. An undefined `failure` means that the
  // merchant has no matching items; a failed load passes its message, so that an error is not
  // shown as an empty catalogue.
  if (state.itemsList.length === 0) {
    return <NoProducts failure={failed ? state.messageError : undefined} onRetry={onRetry} />;
  }
  // After a failure the retry panel takes the place of `LoadMoreRow`. That row asks for a page
  // when it becomes visible, so leaving it there could repeat a failing request without a press.
  return (
    <div style={{ paddingBottom: cssH(80) }}>
      {state.itemsList.map((item, index) => {
        const id = item.id;
        // Binds the item's id to an action and runs it on the press, not during the render. An
        // item without an id gets a handler that does nothing; an id of 0 still passes, as only
        // undefined is refused.
        const act = (run: (id: number) => void) => () => {
          if (id !== undefined) run(id);
        };
        // Editing and tapping the card both open the editor, and `onDetails` does nothing. An item
        // without an id is keyed by its position.
        return (
          <MerchantItemCard
            key={id ?? `row-${index}`}
            item={item}
            onDetails={() => {}}
            onEdit={act(actions.open)}
            onTap={act(actions.open)}
            onCompletedItem={act(actions.complete)}
            onOffer={act(actions.offer)}
            onStatus={act(actions.status)}
            onDelete={act(actions.remove)}
          />
        );
      })}
      {failed ? (
        <RetryPanel message={state.messageError} onRetry={onRetry} />
      ) : (
        !state.isEndPage && <LoadMoreRow onVisible={onNextPage} loaded={state.itemsList.length} />
      )}
    </div>
  );
}

/**
 * Each choice goes to the bloc at once, with no apply step, and the dropdowns take their values
 * from the state, so reopening the panel shows the filters in force.
 */
function FiltersSection({ state, bloc }: { state: MerchantItemsState; bloc: MerchantItemsBloc }) {
  const texts = useTexts();
  // The values are those of `is_blocked`, so 0 stands for active and 1 for inactive.
  const blocked: DropdownItem<number | null>[] = [
    { value: null, text: texts.filterAll },
    { value: 0, text: texts.merchantCatalogueActive },
    { value: 1, text: texts.merchantCatalogueUnactive },
  ];
  // Here 1 is the positive choice, the reverse of the list above, since the values are those of
  // `is_completed`.
  const completed: DropdownItem<number | null>[] = [
    { value: null, text: texts.filterAll },
    { value: 1, text: texts.merchantCatalogueCompleted },
    { value: 0, text: texts.merchantCatalogueNotCompleted },
  ];
  // Adds no "All" entry of its own. An entry without an id becomes the value null, which clears
  // the filter when chosen.
  const selectors = (list: MerchantItemsState['categories']): DropdownItem<number | null>[] =>
    list.map((entry) => ({ value: entry.id ?? null, text: entry.name ?? '' }));
  return (
    <FilterPanel
      filters={[
        {
          label: texts.status,
          items: blocked,
          value: state.isBlocked,
          onChanged: (value) => bloc.add(new ChangeBlockedEvent(value)),
        },
        {
          label: texts.merchantCatalogueInfoCompleted,
          items: completed,
          value: state.isCompleted,
          onChanged: (value) => bloc.add(new ChangeCompletedEvent(value)),
        },
        {
          label: texts.categories,
          items: selectors(state.categories),
          value: state.categoryId,
          onChanged: (value) => bloc.add(new ChangeCategoryEvent(value)),
        },
        {
          label: texts.merchantCatalogueTags,
          items: selectors(state.tags),
          value: state.tagId,
          onChanged: (value) => bloc.add(new ChangeTagEvent(value)),
        },
      ]}
    />
  );
}

function SelectedFiltersBar({ state, bloc }: { state: MerchantItemsState; bloc: MerchantItemsBloc }) {
  const texts = useTexts();
  // Gives an empty text when the id is not in the list, for instance before the selectors have
  // arrived. The chip is still pushed, so the row does not claim "All" while a filter is set.
  const nameOf = (list: MerchantItemsState['categories'], id: number) =>
    list.find((entry) => entry.id === id)?.name ?? '';
  const chips: string[] = [];
  // Compared with null because 0 is a real choice: `isBlocked` 0 gives the active chip, 1 the
  // inactive one and null no chip. A plain truth test would lose the 0.
  if (state.isBlocked !== null) {
    chips.push(state.isBlocked === 0 ? texts.merchantCatalogueActive : texts.merchantCatalogueUnactive);
  }
  if (state.isCompleted !== null) {
    chips.push(
      state.isCompleted === 1 ? texts.merchantCatalogueCompleted : texts.merchantCatalogueNotCompleted,
    );
  }
  if (state.categoryId !== null) chips.push(nameOf(state.categories, state.categoryId));
  if (state.tagId !== null) chips.push(nameOf(state.tags, state.tagId));
  // Looks at the four dropdown filters alone; a search text adds no chip, so a list narrowed only
  // by search still reads "All".
  if (chips.length === 0) chips.push(texts.filterAll);
  // Passes true, unlike the reset on mount, because no separate load event follows it here.
  return <SelectedFiltersRow chips={chips} onReset={() => bloc.add(new ResetMerchantFiltersEvent(true))} />;
}
