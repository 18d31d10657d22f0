-- Each block below runs once, in order, on databases whose PRAGMA user_version is lower than
-- its number. Never edit a block that has shipped: add a new "-- version N" block instead.

-- version 1
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_type TEXT NOT NULL CHECK (account_type IN ('User', 'Merchant', 'Deliveryman')),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  is_verify INTEGER NOT NULL DEFAULT 0 CHECK (is_verify IN (0, 1)),
  is_blocked INTEGER NOT NULL DEFAULT 0 CHECK (is_blocked IN (0, 1)),
  -- amounts travel as text, so they are kept as text
  balance TEXT NOT NULL DEFAULT '0',
  map_x TEXT,
  map_y TEXT,
  address TEXT NOT NULL DEFAULT '',
  vehicle_number TEXT,
  vehicle_type TEXT,
  lang TEXT NOT NULL DEFAULT 'ar' CHECK (lang IN ('ar', 'en')),
  fcm_token TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (account_type, phone)
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX sessions_user_id ON sessions (user_id);

-- version 2
-- The catalogue. Names and descriptions are kept in both languages; the reply picks one by
-- Accept-Language. Prices are decimal texts in US dollars, as the merchant typed them.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  parent_id INTEGER REFERENCES categories (id) ON DELETE CASCADE,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  is_blocked INTEGER NOT NULL DEFAULT 0 CHECK (is_blocked IN (0, 1)),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_parent ON categories (parent_id);

CREATE TABLE items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  description_ar TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '',
  price TEXT NOT NULL,
  purchase_price TEXT NOT NULL DEFAULT '0',
  is_blocked INTEGER NOT NULL DEFAULT 0 CHECK (is_blocked IN (0, 1)),
  is_completed INTEGER NOT NULL DEFAULT 1 CHECK (is_completed IN (0, 1)),
  -- orders and views so far; "popular" sorts by it
  popularity INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX items_merchant ON items (merchant_id);

CREATE TABLE item_media (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  kind TEXT NOT NULL DEFAULT 'image' CHECK (kind IN ('image', 'video')),
  -- a path on this backend (served under /api/user/pictures) or a full address
  url TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX item_media_item ON item_media (item_id);

CREATE TABLE item_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  UNIQUE (item_id, category_id)
);
CREATE INDEX item_categories_category ON item_categories (category_id);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL
);

CREATE TABLE item_tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
  UNIQUE (item_id, tag_id)
);

-- A kind of spec (size, colour, storage) and its possible values; a colour's value is a hex text.
CREATE TABLE measurements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  is_color INTEGER NOT NULL DEFAULT 0 CHECK (is_color IN (0, 1))
);

CREATE TABLE measurement_values (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  measurement_id INTEGER NOT NULL REFERENCES measurements (id) ON DELETE CASCADE,
  value_ar TEXT NOT NULL,
  value_en TEXT NOT NULL
);

CREATE TABLE item_measurements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  measurement_id INTEGER NOT NULL REFERENCES measurements (id) ON DELETE CASCADE,
  UNIQUE (item_id, measurement_id)
);

-- Every sellable variant of an item is one version: one value of each of its measurements.
CREATE TABLE item_measurement_values (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_measurement_id INTEGER NOT NULL REFERENCES item_measurements (id) ON DELETE CASCADE,
  measurement_value_id INTEGER NOT NULL REFERENCES measurement_values (id) ON DELETE CASCADE,
  version INTEGER NOT NULL
);

CREATE TABLE item_quantities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  version INTEGER NOT NULL,
  quantity INTEGER NOT NULL DEFAULT 0 CHECK (quantity >= 0),
  UNIQUE (item_id, version)
);

-- A campaign merchants put items in. It runs from from_date to the end of to_date (UTC) or,
-- when ends_at is set, until that instant.
CREATE TABLE offer_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  percent INTEGER,
  percent_from INTEGER NOT NULL DEFAULT 0,
  percent_to INTEGER NOT NULL DEFAULT 0,
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  ends_at TEXT
);

CREATE TABLE item_offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  offer_category_id INTEGER NOT NULL REFERENCES offer_categories (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  percent INTEGER NOT NULL CHECK (percent BETWEEN 1 AND 99),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX item_offers_item ON item_offers (item_id);

CREATE TABLE featured_stores (
  merchant_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (user_id, item_id)
);

-- The categories a customer cares about; their suggestions come from these.
CREATE TABLE user_interests (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, category_id)
);

CREATE TABLE item_rates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (item_id, user_id)
);

-- version 3
-- sessions end 30 days after the login; rows from before this version get the same span
ALTER TABLE sessions ADD COLUMN expires_at TEXT NOT NULL DEFAULT '';
UPDATE sessions SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+30 days');
CREATE INDEX sessions_expires_at ON sessions (expires_at);

-- version 4
-- A customer order is split by merchant: each merchant's part (a sub-order) has its own
-- status, total and items. Amounts travel as text, so they are kept as text.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reference TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  deliveryman_id INTEGER REFERENCES users (id),
  status TEXT NOT NULL,
  currency TEXT NOT NULL CHECK (currency IN ('USD', 'SYP')),
  shipping_total TEXT NOT NULL DEFAULT '0',
  total TEXT NOT NULL,
  city_name TEXT NOT NULL DEFAULT '',
  location_address TEXT NOT NULL DEFAULT '',
  location_map_x TEXT,
  location_map_y TEXT,
  inventory_name TEXT NOT NULL DEFAULT '',
  delivered_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE order_merchants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  merchant_id INTEGER NOT NULL REFERENCES users (id),
  deliveryman_id INTEGER REFERENCES users (id),
  status TEXT NOT NULL,
  commission_amount TEXT NOT NULL DEFAULT '0',
  total TEXT NOT NULL,
  shipping_total TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX order_merchants_merchant ON order_merchants (merchant_id, status, created_at);

-- Name, picture and price as they were when ordered.
CREATE TABLE order_merchant_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_merchant_id INTEGER NOT NULL REFERENCES order_merchants (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  item_image TEXT NOT NULL DEFAULT '',
  version INTEGER NOT NULL DEFAULT 1,
  price TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  total_price TEXT NOT NULL,
  status TEXT NOT NULL
);

CREATE INDEX order_merchant_items_sub_order ON order_merchant_items (order_merchant_id);

CREATE TABLE order_merchant_item_measurements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_merchant_item_id INTEGER NOT NULL REFERENCES order_merchant_items (id) ON DELETE CASCADE,
  is_color INTEGER NOT NULL DEFAULT 0 CHECK (is_color IN (0, 1)),
  measurement_name TEXT NOT NULL,
  value_name TEXT NOT NULL
);

CREATE INDEX order_merchant_item_measurements_item ON order_merchant_item_measurements (order_merchant_item_id);

CREATE TABLE return_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  order_merchant_item_id INTEGER NOT NULL REFERENCES order_merchant_items (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  inventory_id INTEGER,
  pickup_deliveryman_id INTEGER REFERENCES users (id),
  return_deliveryman_id INTEGER REFERENCES users (id),
  amount TEXT NOT NULL,
  amount_usd TEXT NOT NULL,
  exchange_rate INTEGER NOT NULL DEFAULT 1,
  currency TEXT NOT NULL CHECK (currency IN ('USD', 'SYP')),
  status TEXT NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX return_requests_item ON return_requests (order_merchant_item_id);

-- version 5
-- Store coupons. Amounts are decimal texts in US dollars; a deleted coupon keeps its redemptions
-- and frees its code.
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  description TEXT,
  type TEXT NOT NULL CHECK (type IN ('percentage', 'fixed')),
  value TEXT NOT NULL,
  minimum_order TEXT NOT NULL,
  maximum_discount TEXT,
  usage_limit INTEGER,
  per_user_limit INTEGER,
  is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
  first_order_only INTEGER NOT NULL CHECK (first_order_only IN (0, 1)),
  starts_at TEXT,
  expires_at TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
-- one live code per store, whatever its case
CREATE UNIQUE INDEX coupons_merchant_code ON coupons (merchant_id, code COLLATE NOCASE)
  WHERE deleted_at IS NULL;

CREATE TABLE coupon_redemptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL CHECK (discount_cents >= 0),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX coupon_redemptions_coupon ON coupon_redemptions (coupon_id);

-- version 6
-- one-time codes sent to a phone; only a hash of the code is kept
CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at TEXT,
  used_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  expires_at TEXT NOT NULL
);

CREATE INDEX otp_codes_user ON otp_codes (user_id, created_at);

-- the app's texts and contact details; `lang` is null for a setting shown in both languages
CREATE TABLE settings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  parent TEXT NOT NULL,
  lang TEXT CHECK (lang IN ('ar', 'en')),
  value TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX settings_parent ON settings (parent, lang, position);

-- version 7
-- what each account was told; the text in both languages, the reply picks one by Accept-Language
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  body_en TEXT NOT NULL,
  notification_type TEXT,
  notification_type_id INTEGER,
  is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX notifications_user ON notifications (user_id, created_at);

-- which push messages a customer wants; both on until switched off
ALTER TABLE users ADD COLUMN order_notifications_enabled INTEGER NOT NULL DEFAULT 1
  CHECK (order_notifications_enabled IN (0, 1));
ALTER TABLE users ADD COLUMN offer_notifications_enabled INTEGER NOT NULL DEFAULT 1
  CHECK (offer_notifications_enabled IN (0, 1));

-- version 8
-- The delivery cities with their fees, the customer's saved addresses, and the coupons any
-- checkout may use (a store's own coupons are in `coupons`). Amounts are decimal texts in US dollars.
CREATE TABLE cities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  shipping_price TEXT NOT NULL,
  -- how the reply writes the fee: some backends send a number, some a text
  price_as_text INTEGER NOT NULL DEFAULT 0 CHECK (price_as_text IN (0, 1)),
  sort_order INTEGER NOT NULL DEFAULT 0
);

INSERT INTO cities (name_ar, name_en, shipping_price, price_as_text, sort_order) VALUES
  ('دمشق', 'Damascus', '5', 0, 1),
  ('ريف دمشق', 'Rif Dimashq', '7.50', 1, 2),
  ('درعا', 'Daraa', '10', 1, 3);

CREATE TABLE user_locations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  map_x TEXT NOT NULL,
  map_y TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX user_locations_user ON user_locations (user_id);

CREATE TABLE checkout_coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  type TEXT NOT NULL CHECK (type IN ('percentage', 'fixed', 'free_delivery')),
  value TEXT NOT NULL DEFAULT '0',
  minimum_order TEXT NOT NULL DEFAULT '0',
  maximum_discount TEXT,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);

INSERT INTO checkout_coupons (code, type, value, minimum_order, maximum_discount) VALUES
  ('SAVE10', 'percentage', '10', '0', '50'),
  ('FREESHIP', 'free_delivery', '0', '0', NULL);

ALTER TABLE orders ADD COLUMN payment_type TEXT NOT NULL DEFAULT 'cash';
ALTER TABLE orders ADD COLUMN coupon_code TEXT;
ALTER TABLE orders ADD COLUMN coupon_discount TEXT;

-- version 9
-- The signed-in customer's cart: one line per item and version, in the order added.
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  version INTEGER NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (user_id, item_id, version)
);
CREATE INDEX cart_items_user ON cart_items (user_id, id);

-- version 10
-- Shipping centres (the backend's inventories); one without a readable position.
CREATE TABLE inventories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  map_x TEXT NOT NULL,
  map_y TEXT NOT NULL,
  is_blocked INTEGER NOT NULL DEFAULT 0 CHECK (is_blocked IN (0, 1))
);

INSERT INTO inventories (name, map_x, map_y, is_blocked) VALUES
  ('مستودع دمشق - المزة', '33.5020', '36.2490', 0),
  ('مركز شحن باب توما', 'abc', '36.3170', 0),
  ('مركز شحن جرمانا', '33.4870', '36.3510', 0),
  ('مستودع مغلق', '33.5100', '36.2800', 1);

-- version 11
-- who receives an order and the phone to call, as typed at checkout (the account's when absent)
ALTER TABLE orders ADD COLUMN recipient_name TEXT;
ALTER TABLE orders ADD COLUMN recipient_phone TEXT;

-- version 12
-- The order's life: back-office steps waiting for their time (taken at start when overdue),
-- the wallet written by deliveries and returns, coupon limits and the uses counted against them.
CREATE TABLE back_office_steps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  step TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  due_at TEXT NOT NULL,
  UNIQUE (step, target_id)
);
CREATE INDEX back_office_steps_due ON back_office_steps (due_at, id);

-- the wallet was a sample made on a merchant's first visit; it now comes from the orders
DROP TABLE IF EXISTS wallet_transactions;
DROP TABLE IF EXISTS wallet_accounts;
CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES users (id),
  -- 'credit' (a delivered sub-order's share), 'debit' (a returned line's share, or a payout)
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
  kind TEXT NOT NULL CHECK (kind IN ('sale', 'return', 'payout')),
  currency TEXT NOT NULL CHECK (currency IN ('USD', 'SYP')),
  -- what the merchant is owed (signed), and the sales it stands for (signed; 0 for a payout),
  -- in cents of the currency (a pound is 100 cents here)
  amount_cents INTEGER NOT NULL,
  sales_cents INTEGER NOT NULL DEFAULT 0,
  order_merchant_id INTEGER REFERENCES order_merchants (id),
  return_request_id INTEGER REFERENCES return_requests (id),
  description_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX wallet_transactions_merchant ON wallet_transactions (merchant_id, created_at);
CREATE UNIQUE INDEX wallet_transactions_sale ON wallet_transactions (order_merchant_id) WHERE kind = 'sale';
CREATE UNIQUE INDEX wallet_transactions_return ON wallet_transactions (return_request_id) WHERE kind = 'return';

ALTER TABLE checkout_coupons ADD COLUMN usage_limit INTEGER;
ALTER TABLE checkout_coupons ADD COLUMN per_user_limit INTEGER;
UPDATE checkout_coupons SET usage_limit = 1000, per_user_limit = 1 WHERE code = 'SAVE10';
UPDATE checkout_coupons SET usage_limit = 500, per_user_limit = 3 WHERE code = 'FREESHIP';

-- one row per order that uses a checkout coupon; dropped when the order ends rejected or canceled
CREATE TABLE checkout_coupon_uses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  coupon_id INTEGER NOT NULL REFERENCES checkout_coupons (id),
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX checkout_coupon_uses_coupon ON checkout_coupon_uses (coupon_id, user_id);

ALTER TABLE orders ADD COLUMN checkout_coupon_id INTEGER REFERENCES checkout_coupons (id);
-- a store coupon applies to its store's sub-order only
ALTER TABLE order_merchants ADD COLUMN coupon_id INTEGER REFERENCES coupons (id);
ALTER TABLE order_merchants ADD COLUMN coupon_discount TEXT;
ALTER TABLE return_requests ADD COLUMN updated_at TEXT;

-- version 13
-- Each customer sign-up of a phone not yet verified keeps its own details until a code is used:
-- the code's sign-up decides what the account keeps, so a second sign-up cannot rewrite the first.
CREATE TABLE signups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  lang TEXT NOT NULL,
  fcm_token TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX signups_user ON signups (user_id);
ALTER TABLE otp_codes ADD COLUMN signup_id INTEGER REFERENCES signups (id) ON DELETE SET NULL;
-- codes asked for a phone, whether it has an account or not, so both are answered alike
CREATE TABLE code_requests (
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX code_requests_phone ON code_requests (phone, created_at);

-- version 14
-- A line that a merchant's deletion of its item took out of a cart, told once at that customer's
-- next checkout, since the cart no longer holds it.
CREATE TABLE cart_removals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE INDEX cart_removals_user ON cart_removals (user_id);
CREATE TRIGGER items_leave_carts BEFORE DELETE ON items BEGIN
  INSERT INTO cart_removals (user_id, name_ar, name_en)
    SELECT user_id, OLD.name_ar, OLD.name_en FROM cart_items WHERE item_id = OLD.id;
END;
