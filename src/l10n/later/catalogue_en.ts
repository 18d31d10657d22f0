// English texts of the screens loaded after the first one.

export const catalogueEn = {
  // Product tile: the rating's spoken label is this text, a space, the value with one decimal and the suffix.
  catalogueRateOutOfFive: ' / 5',

  // Quick add to cart (a version without labels reads catalogueProductSpecifications, a space and its number).
  catalogueAddToCart: 'Add to Cart',
  catalogueProductSpecifications: 'Product Specifications',
  catalogueNotAvailable: 'The product is currently not available',

  // Favourite button of the item page.
  catalogueAddToFavorites: 'Add to Favorites',
  // A guest's heart opens the login with it.
  catalogueLogInForFavorites: 'Log in to keep items in your favorites',

  // Favourites screen (its title is the account header's "Favorite").
  // The favourites screen's title.
  catalogueFavoriteTitle: 'Favorite',
  catalogueDumpFavorites: 'Dump Favorites',
  catalogueDumpFavoritesQuestion: 'Do you actually want to unpack your favorites?',
  catalogueFavoriteEmpty: 'Favorite is empty',

  // Items screen and filter sheet.
  catalogueSort: 'Sort',
  catalogueSortNewest: 'Newest',
  catalogueSortMostPopular: 'Most popular',
  catalogueSortPriceLowToHigh: 'Price: low to high',
  catalogueSortPriceHighToLow: 'Price: high to low',
  // Followed by the total.
  catalogueResults: 'Results: ',
  catalogueNoMatchingProducts: 'No matching products',
  // The price labels are followed by the currency sign and ")".
  catalogueMinimumPrice: 'Minimum price (',
  catalogueMaximumPrice: 'Maximum price (',
  catalogueSize: 'Size',
  catalogueAllSizes: 'All sizes',
  catalogueColor: 'Color',
  catalogueAllColors: 'All colors',
  catalogueApplyFilters: 'Apply filters',
  catalogueEnterValidPrice: 'Enter a valid price',
  catalogueMaxBelowMin: 'The maximum must be at least the minimum',

  // Other item lists: the similar items title is followed by "/" and the item's name.
  catalogueSimilarProducts: 'Similar Products',

  // Item details screen.
  catalogueReviews: 'Reviews',
  catalogueViewStore: 'View store',

  // Cart bar of the product page.
  catalogueBuyNow: 'Buy now',

  // Video slide.
  catalogueRetryVideo: 'Retry video',
  cataloguePlayVideo: 'Play video',
  cataloguePause: 'Pause',

  // Home sections.
  catalogueShowAll: 'show all',
  catalogueFeaturedStores: 'Featured stores',
  catalogueServerError: 'A server error occurred. Please try again later.',
  catalogueNoFeaturedStores: 'No featured stores yet',
  catalogueRecentlyViewed: 'Recently viewed',
  catalogueRecentlyViewedEmpty: 'Products you open will appear here',

  // Offers.
  catalogueTodaysOffers: 'Today’s Offers',
  catalogueNoActiveOffers: 'No active offers today',

  // Categories screens: the sub-categories title is followed by "/" and the category's name.
  catalogueMostPopular: 'Most Popular',
  catalogueOffersChip: 'Offers',
  catalogueNoCategories: 'No categories found',
  catalogueSubcategories: 'Subcategories',
} satisfies Record<string, string>;
