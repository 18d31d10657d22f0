// What other features use of the product page: the items it was opened on lately.

export { RecentlyViewed } from './data/recently_viewed';
