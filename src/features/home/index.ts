// The screen parts other catalogue screens show; the home tab itself is reached through the screen table.

export { loadHomeScreen } from './home_tab';
export { openLoginForFavorites, toggleFavorite } from './presentation/widgets/favorite_toggle';
export { InterestsItemsSection, LastItemsSection, SUMMARY_TILES } from './presentation/widgets/item_grids';
export { NextPageTrigger, RetryControl } from './presentation/widgets/next_page_trigger';
export { TilePlaceholders } from './presentation/widgets/placeholders';
export {
  EntryProductCard,
  ProductCard,
  ProductCardPlaceholder,
  ProductRating,
  type TileEntry,
} from './presentation/widgets/product_card';
export { PullToRefresh } from './presentation/widgets/pull_to_refresh';
export { SectionHeading, TitleShowAll } from './presentation/widgets/title_show_all';
