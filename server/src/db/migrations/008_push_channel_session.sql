-- The session that registered each push channel: when it ends, the channel goes with it, so a
-- phone signed out stops getting the notifications of the member who left. Channels
-- registered before are kept until a session registers them again.
ALTER TABLE device_tokens ADD COLUMN session_hash TEXT REFERENCES sessions (token_hash) ON DELETE CASCADE;
CREATE INDEX device_tokens_session ON device_tokens (session_hash);
