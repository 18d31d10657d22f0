import { startTransition, useEffect, useState } from 'react';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { PullToRefresh } from '../../core/ui/pull_to_refresh';
import { TitleShowAll } from '../../core/ui/title_show_all';
import { useTexts } from '../../l10n/texts_context';
import { useBloc } from '../../platform/bloc/use_bloc';
import { useNavigator } from '../../platform/navigator/navigator';
import { CategoriesBloc } from '../categories';
import { FavoriteBloc } from '../favorite';
import { ItemsBloc } from '../items';
import { OffersBloc } from '../offers';
import { afterPaint } from './after_paint';
import { loadFeaturedStores, sendHomeLoads, takeWarmStart } from './home_start';
import { CategoriesSection } from './presentation/widgets/categories_section';
import { FeaturedStore } from './presentation/widgets/featured_store';
import { FeaturedStoresSection } from './presentation/widgets/featured_stores_section';
import { InterestsItemsSection, LastItemsSection } from './presentation/widgets/item_grids';
import { OffersSection } from './presentation/widgets/offers_section';
import { RecentlyViewedSection } from './presentation/widgets/recently_viewed_section';

/** The featured stores until the screen's opening loads start: shown as loading. */
const pendingStores = (): Promise<FeaturedStore[] | null> => new Promise(() => {});

/**
 * False until the home's first frame has been drawn: the two grids, below the first screenful,
 * come in the next one, so that neither frame lays out and paints the whole home at once.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setDrawn(true))), []);
  return drawn;
}

/** The customer's home tab: the catalogue's entry points, one above the other. */
export function HomeScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const categoriesBloc = useBloc(CategoriesBloc);
  const offersBloc = useBloc(OffersBloc);
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const gridsShown = useFirstFrameDrawn();
  // Loads begun during the splash are this screen's; a later visit starts its own. Taken and
  // sent once the screen is shown: a render React throws away and does again (a part still
  // loading its code, a slice of a transition) must not send them twice.
  const [featuredStores, setFeaturedStores] = useState(pendingStores);
  useEffect(() => {
    const warm = takeWarmStart();
    if (warm) {
      setFeaturedStores(warm);
      return;
    }
    sendHomeLoads();
    setFeaturedStores(loadFeaturedStores());
  }, []);
  // A logged-in customer's visit refreshes the saved addresses that the checkout reads from the
  // device; nothing here shows them. A refresh of the page does not repeat it.
  useEffect(() => {
    if (!GlobalFunctions.isAuth()) return;
    let shown = true;
    void import('../locations').then(({ AddressBloc, GetUserLocationsEvent }) => {
      // A holder for this one load, as the locator's factory would make it; its rows go to the device.
      if (shown) new AddressBloc().add(new GetUserLocationsEvent(false));
    });
    return () => {
      shown = false;
    };
  }, []);
  const refresh = async () => {
    const stores = FeaturedStore.load();
    setFeaturedStores(stores);
    sendHomeLoads();
    await stores;
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <div data-screen="home" style={{ paddingBottom: 24 }}>
        <CategoriesSection categoriesBloc={categoriesBloc} />
        <OffersSection offersBloc={offersBloc} />
        <FeaturedStoresSection stores={featuredStores} />
        <RecentlyViewedSection />
        {gridsShown && (
          <>
            <TitleShowAll
              title={texts.newArrivals}
              onShowAll={() => void navigator.pushNamed('/lastItemsScreen')}
            />
            <LastItemsSection favoriteBloc={favoriteBloc} itemsBloc={itemsBloc} isHome />
            <TitleShowAll
              title={texts.suggestingsForYou}
              onShowAll={() => void navigator.pushNamed('/interestsItemsScreen')}
            />
            <InterestsItemsSection favoriteBloc={favoriteBloc} itemsBloc={itemsBloc} isHome />
          </>
        )}
      </div>
    </PullToRefresh>
  );
}
