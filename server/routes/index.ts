/*
 * Gathers the functions that register endpoints into one array, all called with the same Roots.
 * Importing this module registers nothing by itself: the endpoints exist once a caller has run the
 * functions. A new area has to be imported and added to the array to be reached this way.
 */
import type { Roots } from '../lib/roots';
import { accountsRoutes } from './common/accounts';
import { authRoutes } from './common/auth';
import { notificationRoutes } from './common/notifications';
import { deliveryAccountRoutes } from './deliveryman/account';
import { deliveryRoutes } from './deliveryman/orders';
import { merchantAccountRoutes } from './merchant/account';
import { merchantCatalogueRoutes } from './merchant/catalogue';
import { merchantItemEditorRoutes } from './merchant/item_editor';
import { merchantOrderRoutes } from './merchant/orders';
import { merchantWalletRoutes } from './merchant/wallet';
import { customerAddressRoutes } from './user/addresses';
import { cartRoutes } from './user/cart';
import { catalogueRoutes } from './user/catalogue';
import { customerOrderActionRoutes } from './user/order_actions';
import { customerOrderRoutes } from './user/orders';

/**
 * Passed on so that code using the array can take the argument's type from the same place.
 */
export type { Roots };

/** Each area of the API registers its endpoints here, one module per area. */
export const routeModules: ((roots: Roots) => void)[] = [
  authRoutes,
  accountsRoutes,
  catalogueRoutes,
  merchantOrderRoutes,
  merchantCatalogueRoutes,
  merchantItemEditorRoutes,
  merchantWalletRoutes,
  merchantAccountRoutes,
  deliveryRoutes,
  deliveryAccountRoutes,
  notificationRoutes,
  customerOrderRoutes,
  customerAddressRoutes,
  cartRoutes,
  customerOrderActionRoutes,
];
