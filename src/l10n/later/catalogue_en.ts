// English texts of the screens loaded after the first one.

export const catalogueEn = {} satisfies Record<string, string>;
