// English texts of the screens loaded after the first one.

export const accountsEn = {} satisfies Record<string, string>;
