-- Saved contacts carry an optional nickname; notifications are read newest first.
ALTER TABLE saved_contacts ADD COLUMN nickname TEXT;
CREATE INDEX saved_contacts_owner ON saved_contacts (user_id, created_at);
CREATE INDEX notifications_user_created ON notifications (user_id, created_at DESC, id DESC);

-- How many numbers each member matched in bulk on a day (UTC), against the daily budget.
CREATE TABLE directory_budget (
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  numbers BIGINT NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- Members a member's own address-book match has turned up: they may be saved by id.
CREATE TABLE directory_found (
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  found_user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, found_user_id)
);
