import type { cartOrdersEn } from './cart_orders_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const cartOrdersAr: Record<keyof typeof cartOrdersEn, string> = {};
