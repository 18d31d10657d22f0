// English texts of the screens loaded after the first one.

export const deliveryEn = {} satisfies Record<string, string>;
