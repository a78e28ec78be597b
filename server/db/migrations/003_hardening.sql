-- Sends and wrong tries of sign-in codes per number, kept a day: the budgets they feed survive a resend.
CREATE TABLE otp_events (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('sent', 'failed')),
  at INTEGER NOT NULL                    -- epoch milliseconds
);
CREATE INDEX otp_events_phone ON otp_events (phone, kind, at);

-- The first answer of a transfer per member and Idempotency-Key, kept 24 hours, so a retry never books twice.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  response TEXT NOT NULL,                -- JSON of the answer's data
  created_at INTEGER NOT NULL,           -- epoch milliseconds
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);
