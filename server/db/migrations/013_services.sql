-- The community service marketplace: what members offer each other, newest first.
CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  provider_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  link TEXT,                              -- an http(s) address, checked before it is stored
  rate_cents INTEGER CHECK (rate_cents IS NULL OR rate_cents >= 0),
  created_at TEXT NOT NULL
);
CREATE INDEX services_provider ON services (provider_user_id, id);
