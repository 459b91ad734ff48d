-- When each session was last used, on real time: a session left unused for the configured
-- idle lifetime ends.
ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
UPDATE sessions SET last_used_at = created_at;
