-- The first six digits of each card, which name its issuer and network: shown with the last
-- four, as card services commonly do. Cards stored before keep their network's name instead.
ALTER TABLE payment_profiles ADD COLUMN first_six TEXT NOT NULL DEFAULT '';
