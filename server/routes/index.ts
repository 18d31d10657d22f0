import type { Hono } from 'hono';
import type { AppEnv } from '../lib/http';
import { accountsRoutes } from './common/accounts';
import { authRoutes } from './common/auth';
import { cartRoutes } from './user/cart';
import { catalogueRoutes } from './user/catalogue';
import { customerAddressRoutes } from './user/addresses';
import { customerOrderActionRoutes } from './user/order_actions';
import { customerOrderRoutes } from './user/orders';
import { deliveryRoutes } from './deliveryman/orders';
import { deliveryAccountRoutes } from './deliveryman/account';
import { merchantAccountRoutes } from './merchant/account';
import { merchantCatalogueRoutes } from './merchant/catalogue';
import { merchantItemEditorRoutes } from './merchant/item_editor';
import { merchantOrderRoutes } from './merchant/orders';
import { merchantWalletRoutes } from './merchant/wallet';
import { notificationRoutes } from './common/notifications';

/** One sub-app per root; paths inside them are relative ("/login" is "/api/user/login"). */
export type Roots = {
  user: Hono<AppEnv>;
  merchant: Hono<AppEnv>;
  deliveryman: Hono<AppEnv>;
};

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
