-- Counting a slot's seats reads only its booked rides and its proposals still open: with the
-- status and the time of the last change in the index, declined and cancelled rides of a busy
-- slot are never visited.
DROP INDEX rides_slot;
CREATE INDEX rides_slot ON rides (slot_start, status, updated_at);
