-- What several instances on one database must agree on: the token secret, and request windows.
CREATE TABLE server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The current window of each request budget (per route and address, or per member), shared by every instance.
CREATE TABLE rate_windows (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,         -- epoch milliseconds
  hits INTEGER NOT NULL
);
CREATE INDEX rate_windows_start ON rate_windows (window_start);

-- Event streams open on any instance, so the limits per session and per member count them all. An instance
-- marks its own as seen on every heartbeat; rows of an instance that died stop counting once they go stale.
CREATE TABLE live_streams (
  seq INTEGER PRIMARY KEY,               -- the order they opened in
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  opened_at INTEGER NOT NULL,            -- epoch milliseconds
  seen_at INTEGER NOT NULL
);
CREATE INDEX live_streams_user ON live_streams (user_id, seq);
CREATE INDEX live_streams_seen ON live_streams (seen_at);
