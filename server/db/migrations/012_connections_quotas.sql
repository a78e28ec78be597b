-- Who put each member into a group: NULL when they joined by their own act (created, joined, or had a
-- request approved), else the admin who added them. Only own-act memberships connect members.
ALTER TABLE group_members ADD COLUMN added_by INTEGER REFERENCES users(id) ON DELETE SET NULL;
CREATE INDEX group_members_added_by ON group_members (added_by, joined_at);

-- The distinct numbers each member looked up on a day (UTC): the address-book match and exact-number
-- searches spend one budget, and a number looked up again the same day costs nothing.
CREATE TABLE directory_numbers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  digits TEXT NOT NULL,
  PRIMARY KEY (user_id, day, digits)
) WITHOUT ROWID;

-- One row per thing a member stored (message, group, job, contact…), kept so deleting does not refund a quota.
CREATE TABLE member_quota_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL                    -- epoch milliseconds
);
CREATE INDEX member_quota_events_user ON member_quota_events (user_id, kind, at);

-- A number proven by a one-time code before registration: the wizard holds the token, only its hash is kept.
CREATE TABLE registration_proofs (
  phone TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL            -- epoch milliseconds
);

-- Who proposed a designation; a proposal is listed to others only once approved.
ALTER TABLE designations ADD COLUMN proposed_by INTEGER REFERENCES users(id) ON DELETE SET NULL;

-- "Connected by a transfer" is asked per candidate in searches.
CREATE INDEX transactions_user_counterparty ON transactions (user_id, counterparty_user_id);
