// The customer's five tabs and how the bottom bar maps onto them: a guest's bar has
// no Orders item, so its fourth item (Settings) stands for tab 4.

export const HOME_TAB = 0;
export const CATEGORIES_TAB = 1;
export const CART_TAB = 2;
export const ORDERS_TAB = 3;
export const SETTINGS_TAB = 4;

const LOGGED_IN_BAR = [HOME_TAB, CATEGORIES_TAB, CART_TAB, ORDERS_TAB, SETTINGS_TAB] as const;
const GUEST_BAR = [HOME_TAB, CATEGORIES_TAB, CART_TAB, SETTINGS_TAB] as const;

/** The tab of each bar item, in bar order. */
export function barTabs(loggedIn: boolean): readonly number[] {
  return loggedIn ? LOGGED_IN_BAR : GUEST_BAR;
}

export function tabOfBarItem(loggedIn: boolean, item: number): number {
  return barTabs(loggedIn)[item];
}

/** A guest on tab 4, or left on tab 3 by a logout, sees Settings highlighted. */
export function highlightedBarItem(loggedIn: boolean, index: number): number {
  if (!loggedIn && (index === ORDERS_TAB || index === SETTINGS_TAB)) return 3;
  return index;
}

/** The tab whose screen the body shows; null (an empty body) for a guest on Orders. */
export function shownTab(loggedIn: boolean, index: number): number | null {
  if (!loggedIn && index === ORDERS_TAB) return null;
  return index;
}
