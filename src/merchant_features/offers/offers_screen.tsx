/*
 * Shows the offers tab: a title with the count, the filters and a paged list whose cards can be
 * deleted. The screen sends events to MerchantItemsBloc and redraws from its state, keeping no
 * list of its own. Opening it resets the filters and asks for categories and offers; later
 * refreshes, retries and further pages go through one load helper. A deletion passes from the
 * card's menu to a question, then to a guarded command, and a listener reports the outcome.
 */
import { useEffect } from 'react';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import type { DropdownItem } from '../../core/constant/custom_filter_dropdown';
import { ItemIdParam } from '../../core/general_model/use_case';
import { useCommand } from '../../core/state/command_guard';
import { RefreshIndicator } from '../../core/ui/refresh_indicator';
import { useTexts } from '../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../platform/layout/scale';
import {
  ChangeOfferCategoryFilterEvent,
  ChangeOfferStatusEvent,
  DeleteMerchantOfferEvent,
  FilterPanel,
  GetMerchantOffersEvent,
  GetOfferCategoriesEvent,
  ListPlaceholders,
  ListTitleRow,
  LoadMoreRow,
  MerchantItemsBloc,
  type MerchantItemsState,
  MerchantOffersParams,
  MerchantOffersStatus,
  NoProducts,
  ResetMerchantOffersFiltersEvent,
  ResetStatusesEvent,
  RetryPanel,
  SelectedFiltersRow,
  showDeleteConfirmation,
  ToggleFilterViewEvent,
} from '../items';
import { MerchantOfferCard } from './merchant_offer_card';

/** The offers the merchant gave their items: count, filters, the paged list and deletion. */
export function MerchantOffersScreen() {
  const texts = useTexts();
  const merchantItemsBloc = useBloc(MerchantItemsBloc);
  const state = useBlocState(merchantItemsBloc);
  // One delete at a time: an offer's question can be asked again while its request runs.
  const removeOffer = useCommand((id: number) =>
    merchantItemsBloc.send(new DeleteMerchantOfferEvent(new ItemIdParam(id))),
  );

  useEffect(() => {
    // Every visit starts unfiltered with the panel closed; the reset's own reload and the
    // one below ask for the same first page, and the second replaces the first.
    merchantItemsBloc.add(new ResetMerchantOffersFiltersEvent());
    merchantItemsBloc.add(new GetOfferCategoriesEvent());
    merchantItemsBloc.add(new GetMerchantOffersEvent(new MerchantOffersParams(), true));
  }, [merchantItemsBloc]);

  // The comparison at the end limits the listener to changes of deleteOfferStatus, so a filter or
  // page change does not repeat the toast.
  useBlocListener(
    merchantItemsBloc,
    (s) => {
      // Only the two outcomes go on. When the reset below changes the status, the listener runs
      // again, and that run ends here instead of sending another reset.
      if (s.deleteOfferStatus !== 'succ' && s.deleteOfferStatus !== 'fail') return;
      if (s.deleteOfferMessage) Toast.showText(s.deleteOfferMessage);
      // Sent even when there was no message to show, so an outcome without text is cleared too.
      merchantItemsBloc.add(new ResetStatusesEvent());
    },
    (a, b) => a.deleteOfferStatus !== b.deleteOfferStatus,
  );

  // Reads the filters from the bloc at call time, not from the last render, so a request made
  // right after a filter change uses the newest choice. Refresh and the retry of an empty list
  // pass true; the end row and its retry pass false to continue the list.
  const load = (reload: boolean) =>
    merchantItemsBloc.add(
      new GetMerchantOffersEvent(new MerchantOffersParams(merchantItemsBloc.state.offerFilters), reload),
    );
  const status = state.merchantOffersStatus;
  const failed = status === MerchantOffersStatus.fail;
  // Placeholders need an empty list: a reload with 10 rows on screen keeps those rows. The init
  // status counts as loading because the first render comes before the effect has asked for
  // anything.
  const loadingFirst =
    (status === MerchantOffersStatus.init || status === MerchantOffersStatus.load) &&
    state.offersList.length === 0;

  // The list area takes the first case that fits: placeholders, the empty panel, then the rows.
  // The empty panel gets a message only after a failure, so a plain empty result does not look
  // like an error. Below the rows, a failure puts the retry panel in place of the load-more row,
  // so a failed page waits for a press.
  return (
    <div
      data-screen="merchant-offers"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        padding: `0 ${cssW(16)}`,
        background: themeColors.page,
      }}
    >
      <ListTitleRow
        title={`${texts.merchantCatalogueSpecialOffers} (${state.offerCount})`}
        onFilter={() => merchantItemsBloc.add(new ToggleFilterViewEvent())}
      />
      <div style={{ marginTop: cssH(16) }}>
        {state.showFilters ? (
          <OfferFilters state={state} bloc={merchantItemsBloc} />
        ) : (
          <SelectedOfferFilters state={state} bloc={merchantItemsBloc} />
        )}
      </div>
      <RefreshIndicator onRefresh={() => load(true)} style={{ marginTop: cssH(16) }}>
        {loadingFirst ? (
          <ListPlaceholders />
        ) : state.offersList.length === 0 ? (
          <NoProducts failure={failed ? state.messageError : undefined} onRetry={() => load(true)} />
        ) : (
          <div style={{ paddingBottom: cssH(24) }}>
            {state.offersList.map((offer, index) => (
              <MerchantOfferCard
                key={offer.id ?? `row-${index}`}
                offer={offer}
                onDelete={() => {
                  // Held in a constant so that the check below still counts inside the callback,
                  // which runs later.
                  const id = offer.id;
                  // an offer without an id cannot be named to the backend
                  if (id === undefined) return;
                  void showDeleteConfirmation(() => removeOffer.press(id));
                }}
              />
            ))}
            {failed ? (
              <RetryPanel message={state.messageError} onRetry={() => load(false)} />
            ) : (
              !state.isEndPageOffers && (
                <LoadMoreRow onVisible={() => load(false)} loaded={state.offersList.length} />
              )
            )}
          </div>
        )}
      </RefreshIndicator>
    </div>
  );
}

/**
 * Both dropdowns show what the state holds, and a choice only sends an event, so the new value
 * appears once the bloc's state has changed.
 */
function OfferFilters({ state, bloc }: { state: MerchantItemsState; bloc: MerchantItemsBloc }) {
  const texts = useTexts();
  // Null means no filter, which leaves 0 free to mean the inactive offers.
  const statuses: DropdownItem<number | null>[] = [
    { value: null, text: texts.filterAll },
    { value: 1, text: texts.merchantCatalogueActive },
    { value: 0, text: texts.merchantCatalogueUnactive },
  ];
  // The choice for all comes first and does not depend on the loaded categories, so it is there
  // even while that list is empty.
  const categories: DropdownItem<number | null>[] = [
    { value: null, text: texts.filterAll },
    ...state.offerCategories.map((category) => ({ value: category.id ?? null, text: category.name ?? '' })),
  ];
  return (
    <FilterPanel
      filters={[
        {
          label: texts.status,
          items: statuses,
          value: state.offerStatus,
          onChanged: (value) => bloc.add(new ChangeOfferStatusEvent(value)),
        },
        {
          label: texts.merchantCatalogueOfferCategory,
          items: categories,
          value: state.selectedOfferCategoryId,
          onChanged: (value) => bloc.add(new ChangeOfferCategoryFilterEvent(value)),
        },
      ]}
    />
  );
}

/**
 * Stands in for the panel while it is closed, with one chip for each filter set. Status 0 with a
 * category named Season gives two chips, the inactive text and then Season; with no filter set the
 * row gets an empty list.
 */
function SelectedOfferFilters({ state, bloc }: { state: MerchantItemsState; bloc: MerchantItemsBloc }) {
  const texts = useTexts();
  const chips: string[] = [];
  // Compared with null rather than tested for truth, since 0 is a real choice and would otherwise
  // lose its chip.
  if (state.offerStatus !== null) {
    chips.push(state.offerStatus === 1 ? texts.merchantCatalogueActive : texts.merchantCatalogueUnactive);
  }
  if (state.selectedOfferCategoryId !== null) {
    // The state holds just the chosen id, so the name is looked up among the categories; with no
    // match the chip's text is empty.
    chips.push(state.offerCategories.find((c) => c.id === state.selectedOfferCategoryId)?.name ?? '');
  }
  return <SelectedFiltersRow chips={chips} onReset={() => bloc.add(new ResetMerchantOffersFiltersEvent())} />;
}
