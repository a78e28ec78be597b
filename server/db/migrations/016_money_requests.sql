-- A member asks another for an amount; the payer pays it through a transfer, at most once.
-- A pending request whose expires_at has passed reads as expired at once; a sweep then writes it down.
CREATE TABLE money_requests (
  id TEXT PRIMARY KEY,                   -- random, so ids cannot be walked
  requester_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  payer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  memo TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'declined', 'cancelled', 'expired')),
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL,           -- epoch milliseconds, for the daily limits
  expires_at INTEGER NOT NULL,           -- epoch milliseconds
  settled_at TEXT,
  -- The transfer that paid it: one transfer pays one request, and a paid request names its transfer.
  paid_tx_reference TEXT UNIQUE,
  CHECK (requester_id <> payer_id),
  CHECK ((status = 'paid') = (paid_tx_reference IS NOT NULL))
);
CREATE INDEX money_requests_payer ON money_requests (payer_id, status, expires_at);
CREATE INDEX money_requests_requester ON money_requests (requester_id, status, expires_at);
CREATE INDEX money_requests_pair ON money_requests (requester_id, payer_id, created_ms);
CREATE INDEX money_requests_due ON money_requests (status, expires_at);
