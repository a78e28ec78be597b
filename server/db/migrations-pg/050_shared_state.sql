-- What several instances on one database must agree on: the token secret, and request windows.
CREATE TABLE server_secrets (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Fixed windows of a per-key request budget (per IP and route, per member); old windows are pruned.
CREATE TABLE rate_windows (
  key TEXT NOT NULL,
  window_start BIGINT NOT NULL,         -- epoch milliseconds
  hits BIGINT NOT NULL,
  PRIMARY KEY (key, window_start)
);
CREATE INDEX rate_windows_start ON rate_windows (window_start);
