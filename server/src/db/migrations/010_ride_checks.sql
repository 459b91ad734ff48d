-- The same table with the same rules, its lists of statuses and ways of paying written as
-- comparisons: a list of more than two values is built into a temporary index every time a
-- row is written, which cost a booking more than its own rows. A table's checks cannot be
-- altered, so it is built anew, its rows copied as they are.
CREATE TABLE rides_checked (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (
    status = 'proposed' OR status = 'declined' OR status = 'booked' OR status = 'cancelled'
    OR status = 'completed'),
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
  payment_method TEXT NOT NULL CHECK (
    payment_method = 'postpaid' OR payment_method = 'credit_card' OR payment_method = 'cash'),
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

INSERT INTO rides_checked SELECT * FROM rides;
DROP TABLE rides;
ALTER TABLE rides_checked RENAME TO rides;

CREATE INDEX rides_member ON rides (member_id, status);
CREATE INDEX rides_slot_booked ON rides (slot_start) WHERE status = 'booked';
CREATE INDEX rides_slot_proposed ON rides (slot_start, updated_at) WHERE status = 'proposed';
CREATE INDEX rides_driver ON rides (driver_id, drop_off_at) WHERE status = 'booked';
