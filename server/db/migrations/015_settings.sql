-- Where each session was signed in from (a short label made from the browser's User-Agent) and when it was
-- last used, so a member can tell their sessions apart and end the ones they do not recognise.
ALTER TABLE sessions ADD COLUMN device_label TEXT NOT NULL DEFAULT '';
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;  -- epoch milliseconds

-- A member's password, for the e-mail reset path only (sign-in stays phone + code): an scrypt hash with its
-- own salt and cost, never the password itself.
CREATE TABLE member_passwords (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  hash TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Notification categories a member turned off: nothing of these is written for them. Every other category is on.
CREATE TABLE notification_mutes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  PRIMARY KEY (user_id, category)
) WITHOUT ROWID;
