-- Counting a slot's seats reads only its booked rides and its proposals still open: with the
-- status and the time of the last change in the index, declined and cancelled rides of a busy
-- slot are never visited.
DROP INDEX rides_slot;
CREATE INDEX rides_slot ON rides (slot_start, status, updated_at);

-- Dispatch looks for booked rides without a driver (driver_id IS NULL), and counts each
-- driver's rides under way, on every rides request: both read this index, however many rides
-- the table holds.
CREATE INDEX rides_driver ON rides (driver_id, status, drop_off_at);
