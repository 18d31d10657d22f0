import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import { accountsRoutes } from './accounts';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { customerAddressRoutes } from './customer_addresses';
import { customerOrderActionRoutes } from './customer_order_actions';
import { customerOrderRoutes } from './customer_orders';
import { deliveryRoutes } from './delivery';
import { deliveryAccountRoutes } from './delivery_account';
import { merchantAccountRoutes } from './merchant_account';
import { merchantCatalogueRoutes } from './merchant_catalogue';
import { merchantItemEditorRoutes } from './merchant_item_editor';
import { merchantOrderRoutes } from './merchant_orders';
import { merchantWalletRoutes } from './merchant_wallet';
import { notificationRoutes } from './notifications';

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
