// English texts of the screens loaded after the first one.

export const merchantOrdersEn = {} satisfies Record<string, string>;
