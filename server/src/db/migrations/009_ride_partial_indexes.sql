-- Only booked rides and open proposals take a slot's seat, and only booked rides get a car:
-- the indexes that count a slot's seats and that dispatch reads hold those rides alone. A
-- booking then writes no entry of them for the proposal it supersedes, and a slot's declined,
-- cancelled and done rides are in none of them.
DROP INDEX rides_slot;
DROP INDEX rides_driver;
CREATE INDEX rides_slot_booked ON rides (slot_start) WHERE status = 'booked';
CREATE INDEX rides_slot_proposed ON rides (slot_start, updated_at) WHERE status = 'proposed';
CREATE INDEX rides_driver ON rides (driver_id, drop_off_at) WHERE status = 'booked';
