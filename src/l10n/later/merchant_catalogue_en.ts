// English texts of the screens loaded after the first one.

export const merchantCatalogueEn = {} satisfies Record<string, string>;
