import type { Hono } from 'hono';
import type { AppEnv } from './http';

/** One sub-app per root; paths inside them are relative ("/login" is "/api/user/login"). */
export type Roots = {
  user: Hono<AppEnv>;
  merchant: Hono<AppEnv>;
  deliveryman: Hono<AppEnv>;
};
