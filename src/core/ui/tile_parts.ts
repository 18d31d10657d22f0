// The product tile, its placeholders and the new-arrivals and suggestions grids are screen parts
// of the home, and the home sits at the top of the customer's features. The item lists, the
// product page, the sub-categories and the cart show them too, from below it, so they take them
// from this table, which the app's root fills with the customer's holders (src/catalogue_links.ts).

/** Part name -> component; filled in by declaration merging at the app's root. */
// biome-ignore lint/suspicious/noEmptyInterface: the app root merges the parts in
export interface TileParts {}

let table: TileParts | null = null;

export function registerTileParts(parts: TileParts): void {
  table = parts;
}

/** The home's tile parts; the same components at every call. */
export function tileParts(): TileParts {
  if (!table) throw new Error('the tile parts are not registered');
  return table;
}
