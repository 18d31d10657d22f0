// English texts of the screens loaded after the first one.

export const cartOrdersEn = {} satisfies Record<string, string>;
