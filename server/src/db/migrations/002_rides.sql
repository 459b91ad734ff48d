-- Rides and what they need: the fleet of drivers and cars, the seats of each pick-up slot,
-- and the time holds offered when a slot is full. Instants are ISO 8601 texts in UTC.

CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  photo_url TEXT,
  -- Eleven digits, country code first; null for a driver who cannot be called.
  did_number TEXT CHECK (did_number IS NULL OR (length(did_number) = 11 AND did_number NOT GLOB '*[^0-9]*')),
  -- Fleet drivers are the ones dispatch picks from; others were assigned by hand.
  in_fleet INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  vehicle_number TEXT NOT NULL UNIQUE,
  model TEXT NOT NULL
);

CREATE TABLE rides (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('proposed', 'declined', 'booked', 'cancelled', 'completed')),
  type TEXT CHECK (type IS NULL OR type = 'RidePerHour'),
  pick_up_address TEXT NOT NULL,
  pick_up_lat REAL NOT NULL,
  pick_up_lon REAL NOT NULL,
  drop_off_address TEXT,
  drop_off_lat REAL NOT NULL,
  drop_off_lon REAL NOT NULL,
  airport INTEGER NOT NULL DEFAULT 0,
  requested_duration INTEGER,
  scheduled_at TEXT,
  pick_up_at TEXT NOT NULL,
  drop_off_at TEXT NOT NULL,
  slot_start TEXT NOT NULL,
  picked_up_at TEXT,
  dropped_off_at TEXT,
  fare REAL NOT NULL,
  discount REAL NOT NULL DEFAULT 0,
  total REAL NOT NULL,
  code TEXT,
  payment_method TEXT NOT NULL CHECK (payment_method IN ('postpaid', 'credit_card', 'cash')),
  payment_profile_id INTEGER REFERENCES payment_profiles (id) ON DELETE SET NULL,
  guest_civility TEXT,
  guest_last_name TEXT,
  guest_email TEXT,
  guest_mobile_number TEXT,
  airline TEXT,
  flight_number TEXT,
  notes TEXT NOT NULL DEFAULT '',
  driver_id INTEGER REFERENCES drivers (id),
  vehicle_id INTEGER REFERENCES vehicles (id),
  -- Where and when the car set off toward the pick-up.
  vehicle_from_lat REAL,
  vehicle_from_lon REAL,
  vehicle_departed_at TEXT,
  cancellation_fee REAL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX rides_member ON rides (member_id, status);
CREATE INDEX rides_slot ON rides (slot_start, status);

-- A slot's seats when they differ from the usual number (0 makes it full).
CREATE TABLE slot_seats (
  slot_start TEXT PRIMARY KEY,
  seats INTEGER NOT NULL CHECK (seats >= 0)
);

-- Alternative pick-up times held for a member after a full slot; the holds of one refusal
-- share an offer, and taking one releases the others.
CREATE TABLE time_reservations (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  offer TEXT NOT NULL,
  scheduled_at TEXT NOT NULL,
  slot_start TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX time_reservations_slot ON time_reservations (slot_start, expires_at);
CREATE INDEX time_reservations_member ON time_reservations (member_id);

INSERT INTO drivers (id, name, photo_url, did_number, in_fleet) VALUES
  (1, 'Marcus Bell', NULL, '12125550147', 1),
  (2, 'Elena Petrova', NULL, '16465550112', 1),
  (3, 'Samuel Osei', NULL, '13475550190', 1),
  (4, 'Grace Kim', NULL, '19175550163', 1),
  (5, 'Tomás Rivera', NULL, '17185550128', 1),
  (6, 'Priya Raman', NULL, '12125550185', 1);

INSERT INTO vehicles (id, vehicle_number, model) VALUES
  (1, 'QM 1042', 'Black sedan'),
  (2, 'QM 1187', 'Black sedan'),
  (3, 'QM 2210', 'Black SUV'),
  (4, 'QM 2318', 'Black SUV'),
  (5, 'QM 3051', 'Executive van'),
  (6, 'QM 3094', 'Black sedan');
