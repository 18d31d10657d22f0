/*
 * Fills two registries in core with code from the features, and widens the core TileParts type
 * from the same constant that is registered.
 */
import { setAddToCart } from './core/state/add_to_cart';
import { registerTileParts } from './core/ui/tile_parts';
import { AddToCartBody, AddToCartEvent, CartBloc } from './features/cart';
import {
  EntryProductCard,
  InterestsItemsSection,
  LastItemsSection,
  ProductCard,
  ProductCardPlaceholder,
  TilePlaceholders,
} from './features/home';
import { serviceLocator } from './platform/locator';

// What the catalogue's features take from the features above them: the home's tile parts
// (core/ui/tile_parts.ts) and the cart's add (core/state/add_to_cart.ts).

const homeTileParts = {
  ProductCard,
  EntryProductCard,
  ProductCardPlaceholder,
  TilePlaceholders,
  LastItemsSection,
  InterestsItemsSection,
};

type HomeTileParts = typeof homeTileParts;

declare module './core/ui/tile_parts' {
  // A component added to homeTileParts joins TileParts through declaration merging, with no second
  // list to edit.
  interface TileParts extends HomeTileParts {}
}

export function registerCatalogueLinks(): void {
  registerTileParts(homeTileParts);
  // CartBloc is looked up at each add, not here, so registration does not need the bloc to exist
  // yet.
  setAddToCart(({ itemId, version, quantity }, done) =>
    serviceLocator.get(CartBloc).add(new AddToCartEvent(new AddToCartBody(itemId, version, quantity), done)),
  );
}
