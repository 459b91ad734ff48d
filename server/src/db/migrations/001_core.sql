-- Members, their sign-ins and what they keep on file: companies, cards, places, trips,
-- push channels, plus the promo codes and the service-wide settings.

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  gender TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  home_phone TEXT,
  office_phone TEXT,
  street_address TEXT NOT NULL,
  city TEXT NOT NULL,
  zipcode TEXT NOT NULL,
  state TEXT NOT NULL,
  country TEXT NOT NULL,
  referral_code TEXT NOT NULL UNIQUE,
  referrer_code TEXT,
  account_balance REAL NOT NULL DEFAULT 0,
  pin TEXT,
  express_checkout_enabled INTEGER NOT NULL DEFAULT 0,
  express_checkout_tip_percent REAL,
  avatar_file TEXT,
  last_used_payment_method TEXT,
  company_id INTEGER REFERENCES companies (id),
  created_at TEXT NOT NULL
);

-- Only the SHA-256 of a token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_member ON sessions (member_id);

CREATE TABLE payment_profiles (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  brand TEXT NOT NULL,
  last_four TEXT NOT NULL,
  month INTEGER NOT NULL,
  year INTEGER NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  bill_to TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0,
  declines_preauthorization INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX payment_profiles_member ON payment_profiles (member_id);

CREATE TABLE favorite_locations (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  alias TEXT NOT NULL,
  geo_address TEXT NOT NULL,
  address TEXT,
  latitude REAL,
  longitude REAL,
  airport INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX favorite_locations_member ON favorite_locations (member_id);

-- A trip keeps its own copy of both ends, so deleting a place leaves its trips intact.
CREATE TABLE favorite_trips (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  pick_up_location_id INTEGER,
  pick_up_alias TEXT NOT NULL,
  pick_up_address TEXT NOT NULL,
  drop_off_location_id INTEGER,
  drop_off_alias TEXT NOT NULL,
  drop_off_address TEXT NOT NULL
);
CREATE INDEX favorite_trips_member ON favorite_trips (member_id);

CREATE TABLE device_tokens (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  channel_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'amount')),
  value REAL NOT NULL CHECK (value > 0),
  description TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

-- Service-wide switches, each value a JSON text.
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
