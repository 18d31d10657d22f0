import { GlobalFunctions } from './core/constant/global_functions';
import { customerHolders } from './injection';
import { lazyScreens } from './lazy_screens';

// A guest's or a customer's first screen after the splash is the main screen on its home tab.
// Its code, the customer's holders, the home's code and the later texts start loading as soon
// as start-up knows the account, so the splash's wait covers them.

/** Starts the customer's first screen loading; true when it is the screen to come. Cheap to repeat. */
export async function preloadCustomerStart(): Promise<boolean> {
  if (GlobalFunctions.isAuth() && GlobalFunctions.getAccountType() !== 'User') return false;
  await Promise.all([
    // Registers the holders again after a test has emptied the locator; loads once.
    customerHolders(),
    lazyScreens.MainScreen.preload(),
    lazyScreens.HomeScreen.preload(),
    // Asked with the rest, not after the home tab's chunk: one round trip less.
    import('./features/home/home_start').then(({ loadHomeCode }) => loadHomeCode()),
    import('./features/home/home_screen'),
  ]);
  return true;
}
