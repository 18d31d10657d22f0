// The screen parts other catalogue screens show; the home tab itself is reached through the screen table.

export { NextPageTrigger, RetryControl } from '../../core/ui/next_page_trigger';
export { PullToRefresh } from '../../core/ui/pull_to_refresh';
export { SectionHeading, TitleShowAll } from '../../core/ui/title_show_all';
export { loadHomeScreen } from './home_tab';
export { openLoginForFavorites, toggleFavorite } from './presentation/widgets/favorite_toggle';
export { InterestsItemsSection, LastItemsSection, SUMMARY_TILES } from './presentation/widgets/item_grids';
export { TilePlaceholders } from './presentation/widgets/placeholders';
export {
  EntryProductCard,
  ProductCard,
  ProductCardPlaceholder,
  ProductRating,
  type TileEntry,
} from './presentation/widgets/product_card';
