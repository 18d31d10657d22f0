import type { merchantOrdersEn } from './merchant_orders_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const merchantOrdersAr: Record<keyof typeof merchantOrdersEn, string> = {};
