import { serviceLocator } from '../../platform/locator';
import { CategoriesBloc, GetAllCategoriesEvent } from '../categories';
import { GetInterestsItemsEvent, GetLastItemsEvent, ItemsBloc, LastItemsParam } from '../items';
import { GetOffersCategoriesEvent, OffersBloc } from '../offers';
import { loadHomeScreen } from './home_tab';
import { FeaturedStore } from './presentation/widgets/featured_store';

// The home is the first screen after the splash: its code, its texts and its first requests
// start while the splash shows, and the home that opens then takes over what they started.

/** How long the loads begun during the splash count as the home's own. */
const WARM_MS = 15_000;

let warm: { at: number; featuredStores: Promise<FeaturedStore[] | null> } | null = null;
// Set once a home has sent its own opening loads, so a warm start arriving late sends none again.
let homeLoadsSent = false;

/** The home's opening loads: categories, offers, new arrivals of every category, suggestions. */
export function sendHomeLoads(): void {
  homeLoadsSent = true;
  serviceLocator.get(CategoriesBloc).add(new GetAllCategoriesEvent(true));
  serviceLocator.get(OffersBloc).add(new GetOffersCategoriesEvent(true));
  const items = serviceLocator.get(ItemsBloc);
  items.add(new GetLastItemsEvent(true, new LastItemsParam(undefined, 1)));
  items.add(new GetInterestsItemsEvent(true));
}

/** The home screen's code and texts, loaded once. */
export function loadHomeCode(): Promise<void> {
  return loadHomeScreen().then(() => undefined);
}

/** Starts the home's chunk, texts and loads; called while the splash shows. */
export function warmUpHome(): void {
  void loadHomeScreen().catch(() => {});
  if (homeLoadsSent) return;
  sendHomeLoads();
  warm = { at: Date.now(), featuredStores: FeaturedStore.load() };
}

/** The featured stores begun during the splash, once, when they are recent; else null. */
export function takeWarmStart(): Promise<FeaturedStore[] | null> | null {
  const taken = warm;
  warm = null;
  return taken && Date.now() - taken.at < WARM_MS ? taken.featuredStores : null;
}
