/*
 * Renders the favourites bloc's state as a scrolling list and turns taps, pulls and scrolling into
 * events on that bloc. Mounting, a pull and a toggle that succeeded each send
 * GetAllFavoriteEvent(true); the trigger after the last row sends it with false to go on to the
 * next page. Neither removing one favourite nor emptying the list edits the rows here: they change
 * only when the bloc gives a new state. Listeners next to the rendering handle the toasts and the
 * reload.
 */
import { useEffect } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CountAndDelete } from '../../../../core/constant/count_and_delete';
import { CustomDialog } from '../../../../core/constant/custom_dialog';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign } from '../../../../core/format/money';
import { useCommand } from '../../../../core/state/command_guard';
import { ListStatus } from '../../../../core/state/paged_list';
import { NextPageTrigger } from '../../../../core/ui/next_page_trigger';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { Shimmer } from '../../../../core/ui/shimmer';
import { showDialog } from '../../../../core/ui/show_dialog';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { navigatorKey } from '../../../../platform/navigator/key';
import {
  AddTofavoriteEvent,
  DeleteFavoriteEvent,
  FavoriteBloc,
  type FavoriteState,
  GetAllFavoriteEvent,
} from '../bloc/favorite_bloc';
import { FAVORITE_CARD_HEIGHT, FavoriteCard } from './favorite_card';

/**
 * Stands in for a card both during the first load, ten at a time, and singly at the end of the
 * list while another page is due.
 */
function RowPlaceholder() {
  return <Shimmer height={FAVORITE_CARD_HEIGHT} radius={12} />;
}

/**
 * True only on the step into fail, checked for each status by itself. Going from load to fail
 * counts, but a later state that still carries the fail, say because only the total changed, does
 * not, so one failure shows its message once. A retry that passes through load and fails again
 * counts anew.
 */
const failedNow = (previous: FavoriteState, next: FavoriteState) =>
  (previous.getFavoriteStatus !== ListStatus.fail && next.getFavoriteStatus === ListStatus.fail) ||
  (previous.addToFavoriteStatus !== ListStatus.fail && next.addToFavoriteStatus === ListStatus.fail) ||
  (previous.deleteFavoriteStatus !== ListStatus.fail && next.deleteFavoriteStatus === ListStatus.fail);

/** The customer's favourites, page by page; a heart removes one, a link empties them all. */
export function FavoriteScreen() {
  const texts = useTexts();
  const favoriteBloc = useBloc(FavoriteBloc);
  const state = useBlocState(favoriteBloc);

  // Sent from an effect, so the first render still sees the state as the bloc held it, possibly
  // init with no rows.
  useEffect(() => {
    favoriteBloc.add(new GetAllFavoriteEvent(true));
  }, [favoriteBloc]);

  // No condition is given, so this also reacts to changes that have nothing to do with emptying;
  // whatever the delete status is, other than load, closes the loading toast.
  useBlocListener(favoriteBloc, (s) => {
    if (s.deleteFavoriteStatus === ListStatus.load) Toast.showLoading();
    else Toast.closeAllLoading();
  });
  useBlocListener(favoriteBloc, (s) => Toast.showText(s.messageError), failedNow);
  // A removed favourite leaves the list once the server agreed.
  useBlocListener(
    favoriteBloc,
    () => favoriteBloc.add(new GetAllFavoriteEvent(true)),
    (previous, next) =>
      previous.addToFavoriteStatus !== ListStatus.succ && next.addToFavoriteStatus === ListStatus.succ,
  );

  // Returns the event's outcome so that the card's command can follow the request to its end. A
  // refusal resolves the promise with the failure instead of rejecting it, and its message reaches
  // the customer through the failedNow listener.
  const remove = (itemId: number) => {
    const event = new AddTofavoriteEvent(itemId);
    favoriteBloc.add(event);
    return event.outcome;
  };

  // (a guard of the screen: the question can be asked again while the list is emptied)
  const emptyFavorites = useCommand(() => favoriteBloc.send(new DeleteFavoriteEvent()));
  // Reads the bloc's state at the moment of the tap rather than the one last rendered. With no
  // rows loaded there is nothing to ask about, so a text is shown in place of the question.
  const dump = () => {
    if (favoriteBloc.state.favoriteList.length === 0) {
      Toast.showText(texts.catalogueFavoriteEmpty);
      return;
    }
    void showDialog(() => (
      <CustomDialog
        message={texts.catalogueDumpFavoritesQuestion}
        onYes={() => {
          // The dialog is popped without waiting for the server; from then on the loading toast,
          // driven by the delete status, shows the progress.
          emptyFavorites.press();
          navigatorKey.currentState?.pop();
        }}
      />
    ));
  };

  // Its length also keys the next-page trigger below: when a page takes the list from 10 rows to
  // 20, a new trigger is mounted for the page after it.
  const list = state.favoriteList;
  // Init counts as loading, otherwise the first render, before the effect has sent anything, would
  // skip the placeholders.
  const loading = state.getFavoriteStatus === ListStatus.init || state.getFavoriteStatus === ListStatus.load;
  // The no-data picture needs a success behind it. When the first load fails with no rows and
  // isEndPage is false, both tests are passed over and the last branch shows just the trigger,
  // marked as failed.
  const emptied =
    state.getFavoriteStatus === ListStatus.succ || state.deleteFavoriteStatus === ListStatus.succ;
  const sign = currencySign(GlobalFunctions.getCurrencyCode() ?? 'USD', texts.localeName);
  const column = { display: 'flex', flexDirection: 'column', gap: cssH(16) } as const;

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
      <AppBarScreen title={texts.catalogueFavoriteTitle} />
      <div style={{ padding: `${cssH(12)} ${cssW(16)}` }}>
        <CountAndDelete count={state.total} actionText={texts.catalogueDumpFavorites} onTap={dump} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${cssW(16)} ${cssH(16)}` }}>
        <PullToRefresh
          onRefresh={async () => {
            // Ends as soon as the event is handed over, without waiting for the reply.
            favoriteBloc.add(new GetAllFavoriteEvent(true));
          }}
        >
          {loading && list.length === 0 ? (
            <div style={column}>
              {Array.from({ length: 10 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
                <RowPlaceholder key={i} />
              ))}
            </div>
          ) : emptied && list.length === 0 ? (
            <CustomNoData />
          ) : (
            <div style={column}>
              {list.map((favorite) => {
                const item = favorite.item;
                // An entry without its item cannot be shown or removed from here.
                if (!item || item.id === undefined) return null;
                // Kept in a constant because the check that item.id is defined would not carry
                // over into the onHeart closure. The heart toggles by the item's id, while the
                // row's key prefers the favourite entry's own id.
                const id = item.id;
                return (
                  <FavoriteCard
                    key={favorite.id ?? id}
                    name={item.name ?? ''}
                    image={item.itemImage ?? ''}
                    price={item.price ?? ''}
                    sign={sign}
                    onHeart={() => remove(id)}
                  />
                );
              })}
              {!state.isEndPage && (
                <NextPageTrigger
                  key={list.length}
                  failed={state.getFavoriteStatus === ListStatus.fail}
                  onNext={() => favoriteBloc.add(new GetAllFavoriteEvent(false))}
                >
                  <RowPlaceholder />
                </NextPageTrigger>
              )}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
