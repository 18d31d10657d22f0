/*
 * Shows the offer categories as a scrolling column of cards. Opening the screen sends a reload to
 * OffersBloc, and rendering follows that holder's state: placeholders, a no-data view or a retry
 * control while the list is empty, and the cards once there are rows. Until isEndPage is set, a
 * trigger below the cards sends the event for the next page. Tapping a card pushes the item screen
 * of that category.
 */
import { useEffect } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CategoryOfferCard } from '../../../../core/constant/category_offer_card';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { ListStatus } from '../../../../core/state/paged_list';
import { NextPageTrigger, RetryControl } from '../../../../core/ui/next_page_trigger';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { Shimmer } from '../../../../core/ui/shimmer';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import type { OffersCategoryModel } from '../../data/models/offers_categories_model';
import { GetOffersCategoriesEvent, OffersBloc } from '../bloc/offers_bloc';

function CardPlaceholder() {
  // Uses the same 140 as the card wrapper below, to limit shifting when the cards replace the
  // placeholders.
  return <Shimmer height={140} radius={12} />;
}

/** Every offer category, expired ones included, page by page. */
export function OffersScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const offersBloc = useBloc(OffersBloc);
  const state = useBlocState(offersBloc);

  useEffect(() => {
    // Starts over from page 1 on opening, even if the holder already has rows from another screen.
    offersBloc.add(new GetOffersCategoriesEvent(true));
  }, [offersBloc]);

  // Text is given in the fail status alone; a messageError still in the state during another
  // status yields null.
  useFailureToast(offersBloc, 'offersCategories', (s) =>
    s.status === ListStatus.fail ? s.messageError : null,
  );

  const open = (offer: OffersCategoryModel) => {
    // Looked up by name when a card is tapped, so this file needs no import of the item screen.
    // The capital letter matters, because JSX treats a lower-case name as an HTML tag.
    const OfferItemsScreen = lazyScreenOf('OfferItemsScreen');
    void navigator.push(() => (
      <LazyPage>
        <OfferItemsScreen offerName={offer.name ?? ''} offerCategoryId={offer.id ?? 0} />
      </LazyPage>
    ));
  };

  const list = state.offersCategoriesList;
  // init counts as loading because the first render comes before the effect has sent its event.
  // Without it an empty list would fall through to the last branch and mount the next-page trigger
  // with no cards above it.
  const loading = state.status === ListStatus.init || state.status === ListStatus.load;
  // Shared by the placeholders and the cards so that both have the same spacing; as const keeps
  // 'column' a literal, which the style type requires.
  const column = {
    display: 'flex',
    flexDirection: 'column',
    gap: cssH(12),
    padding: `${cssH(12)} ${cssW(16)}`,
  } as const;

  // Each of the first three branches below needs an empty list, so a load or failure with rows
  // present leaves the cards in place. The minHeight of 0 lets the flex children shrink below
  // their content, which makes the inner div scroll.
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
      <AppBarScreen title={texts.offers} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={async () => {
            // The promise resolves once the event is added, without waiting for the page to load.
            offersBloc.add(new GetOffersCategoriesEvent(true));
          }}
        >
          {loading && list.length === 0 ? (
            <div style={column}>
              {Array.from({ length: 5 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
                <CardPlaceholder key={i} />
              ))}
            </div>
          ) : state.status === ListStatus.succ && list.length === 0 ? (
            <CustomNoData />
          ) : state.status === ListStatus.fail && list.length === 0 ? (
            <RetryControl
              onRetry={() => offersBloc.send(new GetOffersCategoriesEvent(true))}
              height={cssH(140)}
            />
          ) : (
            <div style={column}>
              {list.map((offer) => (
                <div key={offer.id} data-testid="offer-card" style={{ height: cssH(140) }}>
                  <CategoryOfferCard
                    title={offer.name ?? ''}
                    imageUrl={offer.image ?? ''}
                    percent={offer.percent}
                    onTap={() => open(offer)}
                  />
                </div>
              ))}
              {!state.isEndPage && (
                <NextPageTrigger
                  key={list.length}
                  failed={state.status === ListStatus.fail}
                  onNext={() => offersBloc.add(new GetOffersCategoriesEvent(false))}
                >
                  <CardPlaceholder />
                </NextPageTrigger>
              )}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
