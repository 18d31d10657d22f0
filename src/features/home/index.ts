// The screen parts other catalogue screens show; the home tab itself is reached through the screen table.

export { loadHomeScreen } from './home_tab';
export { InterestsItemsSection, LastItemsSection, SUMMARY_TILES } from './presentation/widgets/item_grids';
export { TilePlaceholders } from './presentation/widgets/placeholders';
export {
  EntryProductCard,
  ProductCard,
  ProductCardPlaceholder,
  ProductRating,
  type TileEntry,
} from './presentation/widgets/product_card';
