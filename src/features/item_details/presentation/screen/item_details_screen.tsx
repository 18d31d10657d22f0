/*
 * Draws one product page from two holders: the details holder, with the item, its chosen specs and
 * its stock, and the items holder, with the similar products. Opening queues a reset and two
 * loads; the answers come back as states, and the page draws the item when its id is the page's
 * own, a shimmer until then and the error text on failure. Listeners on the same holders record
 * the view and show toasts, the toasts only while the page is on top. Taps go back to the holders
 * as events, or to the navigator as routes.
 */
import { RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomSegmentedTabBar } from '../../../../core/constant/custom_segmented_tab_bar';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { ListStatus } from '../../../../core/state/paged_list';
import { TabController, useTabIndex } from '../../../../core/state/tab_controller';
import { PullToRefresh } from '../../../../core/ui/pull_to_refresh';
import { Shimmer } from '../../../../core/ui/shimmer';
import { tileParts } from '../../../../core/ui/tile_parts';
import { TitleShowAll } from '../../../../core/ui/title_show_all';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocSelector, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useIsCurrentRoute, useNavigator } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { GetSimilarItemsEvent, ItemDetailsParam, ItemsBloc, type ItemsState, ListKind } from '../../../items';
import { RecentlyViewed } from '../../data/recently_viewed';
import {
  DecreasQuantityEvent,
  GetItemDetailsEvent,
  IncreasQuantityEvent,
  ItemDetailsBloc,
  type ItemDetailsState,
  ItemDetailsStatus,
  ResetItemMeasurements,
} from '../bloc/item_details_bloc';
import { AddToFavoriteButton } from '../widgets/add_to_favorite_button';
import { ItemImagesCarouselSection } from '../widgets/item_images_carousel_section';
import { ProductCartBar } from '../widgets/product_cart_bar';
import {
  DescriptionTab,
  DynamicSpecsSection,
  ItemPriceSection,
  ItemTitleAndRatingSection,
  QuantitySelectorSection,
  ReviewsTab,
  ratingOf,
  StoreLogo,
} from '../widgets/spec_parts';
import '../widgets/item_details.css';

/**
 * Both the number of placeholders and the cap on real tiles: a list of 9 similar items shows its
 * first 6.
 */
const SIMILAR_TILES = 6;

/**
 * The product page: media, price, specs, quantity, description and reviews, store and similar
 * items. `listBloc` holds the list the page was opened from (a screen's own list, or the
 * app-wide one when not given).
 */
export function ItemDetailsScreen({
  itemId,
  listKind,
  listBloc,
}: {
  itemId: number;
  listKind?: number;
  /**
   * Reaches the favourite button alone, so that the mark flips in the right list; similar items
   * are loaded and read through the app-wide holder in either case.
   */
  listBloc?: ItemsBloc;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const itemDetailsBloc = useBloc(ItemDetailsBloc);
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  // Created in a state initialiser so that one controller, and with it the open tab, lasts through
  // re-renders; 2 matches the two tabs passed below.
  const [tapController] = useState(() => new TabController(2));
  const tab = useTabIndex(tapController);
  // Set once this page has recorded its view, so a refresh that succeeds again does not record it
  // a second time.
  const recorded = useRef(false);
  // The listeners below read this ref rather than `isCurrent`, so they see the value of the latest
  // render whichever render their closure came from.
  const isCurrentRef = useRef(isCurrent);
  isCurrentRef.current = isCurrent;
  const state = useBlocState(itemDetailsBloc);

  // The reset is queued before the load so that specs and a quantity chosen on another item are
  // dropped before this item arrives. It passes the id because a reload of an item with a single
  // version may keep that version.
  const open = () => {
    itemDetailsBloc.add(new ResetItemMeasurements(itemId));
    itemDetailsBloc.add(new GetItemDetailsEvent(new ItemDetailsParam(itemId)));
    itemsBloc.add(new GetSimilarItemsEvent(itemId, true));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads its item once when it opens
  useEffect(open, []);

  // The holder is shared by every product page: back on top after another item's page, this
  // page asks for its own item again rather than show the other one.
  const shownId = state.itemDetails?.data.id;
  // Starts equal to `isCurrent`, so the first run of the effect does not count as a return and the
  // item is not requested twice on opening.
  const wasCurrent = useRef(isCurrent);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a return to the top matters
  useEffect(() => {
    // Say item 5's page lies beneath item 9's: when 9 is popped the holder still has 9, `shownId`
    // differs from 5 and the page opens again. Had the page on top shown item 5 too, nothing would
    // be asked.
    if (isCurrent && !wasCurrent.current && shownId !== itemId) open();
    wasCurrent.current = isCurrent;
  }, [isCurrent]);

  useBlocListener(
    itemDetailsBloc,
    (s: ItemDetailsState) => {
      // The id is compared because a success in the shared holder may belong to another page's
      // item, which this page must not record.
      if (
        !recorded.current &&
        s.itemDetailsStatus === ItemDetailsStatus.succ &&
        s.itemDetails?.data.id === itemId
      ) {
        // Set before the call, which is not awaited, so another state arriving meanwhile cannot
        // start a second record.
        recorded.current = true;
        void RecentlyViewed.record(s.itemDetails.data);
      }
      // Product pages lying beneath hear the same state, so only the one on top speaks. A stock
      // that is not known yet is 1000 rather than 0 and stays silent.
      if (
        isCurrentRef.current &&
        s.maxAvailableQuantity === 0 &&
        s.itemDetailsStatus === ItemDetailsStatus.succ
      ) {
        Toast.showText('نفذت الكمية لهذا المنتج');
      }
    },
    (previous, next) =>
      previous.maxAvailableQuantity !== next.maxAvailableQuantity ||
      previous.itemDetailsStatus !== next.itemDetailsStatus,
  );
  // Speaks on the step into failure, not on each later state that still carries it, so one failed
  // load of similar items gives one toast.
  useBlocListener(
    itemsBloc,
    (s: ItemsState) => Toast.showText(s.messageError),
    (previous, next) =>
      isCurrentRef.current &&
      previous.similarItemsStatus !== ListStatus.fail &&
      next.similarItemsStatus === ListStatus.fail,
  );

  // Unlike `open`, this queues no reset. The promise resolves as soon as both events are queued;
  // it does not wait for the answers.
  const refresh = async () => {
    itemDetailsBloc.add(new GetItemDetailsEvent(new ItemDetailsParam(itemId)));
    itemsBloc.add(new GetSimilarItemsEvent(itemId, true));
  };

  const details = state.itemDetails?.data;
  // False both while nothing is held and while the holder has another page's item, so neither an
  // empty page nor the wrong product is drawn.
  const mine = details !== undefined && details.id === itemId;
  // Failure is tested by status alone, so its message replaces the content even when an item is
  // still held. The last branch tests `details` to narrow the type, as an item that is not this
  // page's has already been caught by the first.
  let content: React.ReactNode;
  // This item reloading (a refresh, a favourite toggled) keeps the page as it is, and its scroll.
  if (state.itemDetailsStatus !== ItemDetailsStatus.fail && !mine) {
    content = <Shimmer width="100%" height="var(--carousel-height)" radius={0} />;
  } else if (state.itemDetailsStatus === ItemDetailsStatus.fail) {
    content = (
      <p className="item-page__message" role="alert">
        {state.messageError}
      </p>
    );
  } else if (details) {
    const openStore = () => {
      const MerchantItemScreen = lazyScreenOf('MerchantItemScreen');
      void navigator.push(() => (
        <LazyPage>
          <MerchantItemScreen merchantName={details.merchantName} merchantId={details.merchantId} />
        </LazyPage>
      ));
    };
    // Replaces this route, whereas the store is pushed on top of it: going back from the similar
    // items does not return here, going back from the store does.
    const showAllSimilar = () => {
      const SimilatItemsScreen = lazyScreenOf('SimilatItemsScreen');
      void navigator.pushReplacement(() => (
        <LazyPage>
          <SimilatItemsScreen itemId={details.id} itemName={details.name} />
        </LazyPage>
      ));
    };
    // The carousel is keyed by item id, so another item mounts a new one that starts at the first
    // slide, while a reload of the same item keeps the slide being looked at.
    content = (
      <>
        <ItemImagesCarouselSection
          key={details.id}
          images={details.itemImages.map((i) => i.image)}
          videos={details.itemVideos.map((v) => v.image)}
          bloc={itemDetailsBloc}
          percent={String(details.percent)}
        />
        <div className="item-page__body">
          <ItemTitleAndRatingSection name={details.name} rating={ratingOf(details.rate)} />
          <ItemPriceSection price={details.price} offerPrice={details.offerPrice} />
          <div className="item-page__row">
            <h3 className="item-page__label">{texts.catalogueProductSpecifications}</h3>
            <button
              type="button"
              className="item-page__reset"
              onClick={() => itemDetailsBloc.add(new ResetItemMeasurements(itemId))}
            >
              <RefreshCw size={14} aria-hidden />
              {texts.reset}
            </button>
          </div>
          <DynamicSpecsSection bloc={itemDetailsBloc} />
          <QuantitySelectorSection
            quantity={state.quantity}
            onIncrease={() => itemDetailsBloc.add(new IncreasQuantityEvent())}
            onDecrease={() => {
              // Reads the holder at the moment of the tap, not the quantity last drawn, so quick
              // taps stop at one: from 2 an event is sent, from 1 or 0 none is.
              if (itemDetailsBloc.state.quantity > 1) itemDetailsBloc.add(new DecreasQuantityEvent());
            }}
          />
          <CustomSegmentedTabBar
            controller={tapController}
            tabs={[texts.description, texts.catalogueReviews]}
          />
          <hr className="item-page__divider" />
          {tab === 0 ? (
            <DescriptionTab description={details.description} />
          ) : (
            <ReviewsTab
              names={details.itemRates.map((r) => r.userName)}
              rates={details.itemRates.map((r) => r.rate)}
            />
          )}
          <button type="button" className="store-card" onClick={openStore}>
            <StoreLogo key={details.merchantLogoUrl ?? ''} url={details.merchantLogoUrl} />
            <span className="store-card__text">
              <span className="store-card__name">
                <bdi>{details.merchantName}</bdi>
              </span>
              <span className="store-card__link">{texts.catalogueViewStore}</span>
            </span>
          </button>
          <AddToFavoriteButton
            favoriteBloc={favoriteBloc}
            itemsBloc={listBloc ?? itemsBloc}
            itemDetailsBloc={itemDetailsBloc}
            itemId={details.id}
            isFavorite={details.isFavorite}
            listKind={listKind}
          />
        </div>
        <TitleShowAll title={texts.catalogueSimilarProducts} onShowAll={showAllSimilar} />
        <SimilarItemsGrid itemsBloc={itemsBloc} favoriteBloc={favoriteBloc} />
      </>
    );
  }

  // The cart bar sits outside the scrolling part and outside `content`, so it stays in place
  // during the shimmer and after a failure and gets the id from the route, not from the loaded
  // item.
  return (
    <div className="item-page">
      <AppBarScreen title={texts.itemDetails} />
      <div className="item-page__scroll">
        <PullToRefresh onRefresh={refresh}>{content}</PullToRefresh>
      </div>
      <ProductCartBar itemDetailsBloc={itemDetailsBloc} itemId={itemId} />
    </div>
  );
}

/**
 * Selects just the list and its status, so other changes in the items holder do not redraw the
 * grid.
 */
function SimilarItemsGrid({ itemsBloc, favoriteBloc }: { itemsBloc: ItemsBloc; favoriteBloc: FavoriteBloc }) {
  const { ProductCard, ProductCardPlaceholder } = tileParts();
  const list = useBlocSelector(itemsBloc, (s) => s.similarItemsList);
  const status = useBlocSelector(itemsBloc, (s) => s.similarItemsStatus);
  // Placeholders need an empty list as well: when a reload keeps earlier tiles in the holder, they
  // stay visible. A load that fails or finds nothing falls through to an empty grid.
  if ((status === ListStatus.load || status === ListStatus.init) && list.length === 0) {
    return (
      <div className="tile-grid">
        {Array.from({ length: SIMILAR_TILES }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <ProductCardPlaceholder key={i} />
        ))}
      </div>
    );
  }
  // The tiles get the app-wide holder with the similar kind, because that is where their list
  // lives, even when the page itself was opened from another list.
  return (
    <div className="tile-grid item-page__similar" data-testid="similar-grid">
      {list.slice(0, SIMILAR_TILES).map((item) => (
        <ProductCard
          key={item.id}
          itemId={item.id ?? 0}
          favoriteBloc={favoriteBloc}
          itemsBloc={itemsBloc}
          image={item.itemImage}
          name={item.name}
          price={item.price}
          percent={item.percent}
          offerPrice={item.offerPrice ?? ''}
          listKind={ListKind.similarItems}
        />
      ))}
    </div>
  );
}
