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
