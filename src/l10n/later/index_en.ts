import { accountsEn } from './accounts_en';
import { cartOrdersEn } from './cart_orders_en';
import { catalogueEn } from './catalogue_en';
import { commonEn } from './common_en';
import { deliveryEn } from './delivery_en';
import { merchantCatalogueEn } from './merchant_catalogue_en';
import { merchantOrdersEn } from './merchant_orders_en';
import { namesEn } from './names_en';

/** Section by section, so a key used twice is caught by a test rather than silently replaced. */
export const laterSectionsEn = {
  common: commonEn,
  accounts: accountsEn,
  catalogue: catalogueEn,
  cartOrders: cartOrdersEn,
  merchantCatalogue: merchantCatalogueEn,
  merchantOrders: merchantOrdersEn,
  delivery: deliveryEn,
  names: namesEn,
};

export const laterEn = {
  ...commonEn,
  ...accountsEn,
  ...catalogueEn,
  ...cartOrdersEn,
  ...merchantCatalogueEn,
  ...merchantOrdersEn,
  ...deliveryEn,
  ...namesEn,
};
