/*
 * Merges the Arabic sections into one flat table whose keys are checked against the merged English
 * one at compile time.
 */
import { accountsAr } from './accounts_ar';
import { cartOrdersAr } from './cart_orders_ar';
import { catalogueAr } from './catalogue_ar';
import { commonAr } from './common_ar';
import { deliveryAr } from './delivery_ar';
import type { laterEn } from './index_en';
import { merchantCatalogueAr } from './merchant_catalogue_ar';
import { merchantOrdersAr } from './merchant_orders_ar';
import { namesAr } from './names_ar';

/**
 * Sections spread in the same order as laterEn; a key in two of them would silently take the later
 * text.
 */
export const laterAr: Record<keyof typeof laterEn, string> = {
  ...commonAr,
  ...accountsAr,
  ...catalogueAr,
  ...cartOrdersAr,
  ...merchantCatalogueAr,
  ...merchantOrdersAr,
  ...deliveryAr,
  ...namesAr,
};
