/*
 * Hands the home's tile components to a registry in core/ui, which need not import the home. One
 * object supplies both the registered values and the type merged into TileParts, keeping them in
 * step.
 */
import { registerTileParts } from './core/ui/tile_parts';
import {
  EntryProductCard,
  InterestsItemsSection,
  LastItemsSection,
  ProductCard,
  ProductCardPlaceholder,
  TilePlaceholders,
} from './features/home';

// The home's tile parts, for the catalogue screens below the home (core/ui/tile_parts.ts).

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
  interface TileParts extends HomeTileParts {}
}

export function registerHomeTileParts(): void {
  registerTileParts(homeTileParts);
}
