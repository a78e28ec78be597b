-- Members, sessions, one-time codes, the ledger, notifications, news, groups, client error records.
-- Money is kept in integer hundredths of an IMB so sums never drift.

CREATE TABLE industries (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT
);

CREATE TABLE designations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  industry_id INTEGER REFERENCES industries(id),
  description TEXT,
  service_rate_cents INTEGER NOT NULL DEFAULT 0 CHECK (service_rate_cents >= 0),
  monthly_grant_cents INTEGER NOT NULL DEFAULT 0 CHECK (monthly_grant_cents >= 0),
  monthly_grant_duration_months INTEGER NOT NULL DEFAULT 0,
  welcome_bonus_addition_cents INTEGER NOT NULL DEFAULT 0 CHECK (welcome_bonus_addition_cents >= 0),
  societal_need_score INTEGER NOT NULL DEFAULT 0,
  requires_verification INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,            -- "+919876500001"
  phone_digits TEXT NOT NULL UNIQUE,     -- "919876500001"
  role TEXT NOT NULL DEFAULT 'member',
  email_verified_at TEXT,
  avatar_url TEXT,
  bio TEXT,
  is_public INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE user_designations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  designation_id INTEGER NOT NULL REFERENCES designations(id),
  position INTEGER NOT NULL,             -- 0 is the primary designation
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('active', 'pending', 'rejected')),
  PRIMARY KEY (user_id, designation_id)
);

CREATE TABLE wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0)
);

-- One row per side of a booking; a transfer writes two rows sharing tx_reference.
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  tx_type TEXT NOT NULL,
  entry_type TEXT NOT NULL CHECK (entry_type IN ('credit', 'debit')),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
  counterparty_user_id INTEGER REFERENCES users(id),
  counterparty_label TEXT,               -- for counterparties that are not members
  memo TEXT,
  tx_reference TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_user_created ON transactions (user_id, created_at DESC, id DESC);
CREATE INDEX transactions_user_type ON transactions (user_id, tx_type);
CREATE INDEX transactions_reference ON transactions (tx_reference);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX sessions_user ON sessions (user_id);

-- Refresh tokens are kept only as SHA-256 hashes.
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  parent_hash TEXT,
  created_at INTEGER NOT NULL,           -- epoch milliseconds
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX refresh_tokens_parent ON refresh_tokens (parent_hash);
CREATE INDEX refresh_tokens_session ON refresh_tokens (session_id);

-- The last code sent to each number, as an HMAC; the code itself is never stored.
CREATE TABLE otp_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,              -- epoch milliseconds
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  deep_link TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, is_read);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  avatar_emoji TEXT NOT NULL DEFAULT '👥',
  is_public INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);

CREATE TABLE group_members (
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'member')),
  joined_at TEXT NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX group_members_user ON group_members (user_id);

CREATE TABLE group_join_requests (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  requested_at TEXT NOT NULL,
  decided_at TEXT,
  decided_by INTEGER REFERENCES users(id)
);
CREATE INDEX group_join_requests_group ON group_join_requests (group_id, status);
CREATE UNIQUE INDEX group_join_requests_one_pending ON group_join_requests (group_id, user_id) WHERE status = 'pending';

CREATE TABLE client_errors (
  id INTEGER PRIMARY KEY,
  level TEXT NOT NULL,
  message TEXT NOT NULL,
  context TEXT,
  details TEXT,
  reported_at TEXT,
  api_url TEXT,
  app_version TEXT,
  ip TEXT,
  user_agent TEXT,
  received_at TEXT NOT NULL
);
