-- What several instances on one database must agree on: the token secret, and request windows.
CREATE TABLE server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The current window of each request budget (per route and address, or per member), shared by every instance.
CREATE TABLE rate_windows (
  key TEXT PRIMARY KEY,
  window_start BIGINT NOT NULL,         -- epoch milliseconds
  hits BIGINT NOT NULL
);
CREATE INDEX rate_windows_start ON rate_windows (window_start);
