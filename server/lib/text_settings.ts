/** The text settings the cart's amounts use; the app reads them through get_text_settings. */
export const CART_SETTING_TYPES = ['free_shipping_threshold', 'exchange_rate'] as const;
