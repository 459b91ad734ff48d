-- A keyed hash of each card's whole number, which tells a card sent again from another card
-- that shares its last four, expiry and names. Cards stored before have none and match none.
ALTER TABLE payment_profiles ADD COLUMN fingerprint TEXT NOT NULL DEFAULT '';
