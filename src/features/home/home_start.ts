import { accountGeneration } from '../../core/session/account_data';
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

let warm: { at: number; generation: number; featuredStores: Promise<FeaturedStore[] | null> } | null = null;
// Set once a home has sent its own opening loads, so a warm start arriving late sends none again.
let homeLoadsSent = false;

/** Runs `start` in a task of its own: started together, the home's requests make one long task. */
function inATaskOfItsOwn<T>(start: () => T | PromiseLike<T>): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(start())));
}

/** The home's opening loads: categories, offers, new arrivals of every category, suggestions. */
export function sendHomeLoads(): void {
  homeLoadsSent = true;
  const categories = serviceLocator.get(CategoriesBloc);
  const offers = serviceLocator.get(OffersBloc);
  const items = serviceLocator.get(ItemsBloc);
  void inATaskOfItsOwn(() => categories.add(new GetAllCategoriesEvent(true)));
  void inATaskOfItsOwn(() => offers.add(new GetOffersCategoriesEvent(true)));
  void inATaskOfItsOwn(() => items.add(new GetLastItemsEvent(true, new LastItemsParam(undefined, 1))));
  void inATaskOfItsOwn(() => items.add(new GetInterestsItemsEvent(true)));
}

/** The featured stores' load, started after the loads sent before it. */
export function loadFeaturedStores(): Promise<FeaturedStore[] | null> {
  return inATaskOfItsOwn(() => FeaturedStore.load());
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
  warm = { at: Date.now(), generation: accountGeneration(), featuredStores: loadFeaturedStores() };
}

/**
 * The featured stores begun during the splash, once, when they are recent and of this session;
 * else null. After a logout (a 401 met by those very loads) the home loads afresh.
 */
export function takeWarmStart(): Promise<FeaturedStore[] | null> | null {
  const taken = warm;
  warm = null;
  if (!taken || taken.generation !== accountGeneration()) return null;
  return Date.now() - taken.at < WARM_MS ? taken.featuredStores : null;
}
