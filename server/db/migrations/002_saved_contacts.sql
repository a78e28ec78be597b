-- A member's saved contacts: other members they keep for paying and finding again.
CREATE TABLE saved_contacts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  contact_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, contact_user_id),
  CHECK (user_id <> contact_user_id)
);
CREATE INDEX saved_contacts_contact ON saved_contacts (contact_user_id);
