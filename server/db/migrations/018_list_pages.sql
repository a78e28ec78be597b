-- Lists read one bounded page at a time, in the order each screen shows, continuing after the last row.

-- History totals per member and kind, kept as entries are booked, so a page never counts the whole history.
CREATE TABLE transaction_counts (
  user_id INTEGER NOT NULL,
  tx_type TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, tx_type)
);
INSERT INTO transaction_counts (user_id, tx_type, n)
  SELECT user_id, tx_type, COUNT(*) FROM transactions GROUP BY user_id, tx_type;

CREATE TRIGGER transactions_counted AFTER INSERT ON transactions
BEGIN
  INSERT INTO transaction_counts (user_id, tx_type, n) VALUES (NEW.user_id, NEW.tx_type, 1)
    ON CONFLICT (user_id, tx_type) DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER transactions_uncounted AFTER DELETE ON transactions
BEGIN
  UPDATE transaction_counts SET n = n - 1 WHERE user_id = OLD.user_id AND tx_type = OLD.tx_type;
END;

-- A filtered history reads one kind's rows newest first.
DROP INDEX transactions_user_type;
CREATE INDEX transactions_user_type_created ON transactions (user_id, tx_type, created_at DESC, id DESC);

-- The jobs board by status, newest first.
CREATE INDEX jobs_status_created ON jobs (status, created_at DESC, id DESC);

-- The groups list, newest first with the id breaking ties.
DROP INDEX groups_created;
CREATE INDEX groups_created ON groups (created_at DESC, id DESC);

-- Pending join requests, newest first, for the admins' list.
CREATE INDEX group_join_requests_pending ON group_join_requests (requested_at DESC, id DESC) WHERE status = 'pending';

-- The groups a member administers, for their join requests and their count.
CREATE INDEX group_members_user_role ON group_members (user_id, role, group_id);

-- The listed members in name order: the page walks it and the count reads only it.
CREATE INDEX users_listed_name ON users (name COLLATE NOCASE, id) WHERE is_public = 1 AND role = 'member';

-- Saved contacts carry the saved member's name, so a page in name order walks one index instead of sorting
-- every contact of the owner. Kept as contacts are saved and members renamed.
ALTER TABLE saved_contacts ADD COLUMN contact_name TEXT NOT NULL DEFAULT '';
UPDATE saved_contacts SET contact_name = (SELECT u.name FROM users u WHERE u.id = saved_contacts.contact_user_id);
CREATE INDEX saved_contacts_owner_name ON saved_contacts (user_id, contact_name COLLATE NOCASE, id);

CREATE TRIGGER saved_contacts_named AFTER INSERT ON saved_contacts
BEGIN
  UPDATE saved_contacts SET contact_name = (SELECT u.name FROM users u WHERE u.id = NEW.contact_user_id) WHERE id = NEW.id;
END;

CREATE TRIGGER users_renamed_in_contacts AFTER UPDATE OF name ON users
BEGIN
  UPDATE saved_contacts SET contact_name = NEW.name WHERE contact_user_id = NEW.id;
END;

-- How many members are listed, kept as members register, leave or change their visibility: the member list's
-- total without counting the list.
CREATE TABLE listed_members (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO listed_members (id, n) SELECT 1, COUNT(*) FROM users WHERE is_public = 1 AND role = 'member';

CREATE TRIGGER users_listed AFTER INSERT ON users WHEN NEW.is_public = 1 AND NEW.role = 'member'
BEGIN
  UPDATE listed_members SET n = n + 1;
END;

CREATE TRIGGER users_unlisted AFTER DELETE ON users WHEN OLD.is_public = 1 AND OLD.role = 'member'
BEGIN
  UPDATE listed_members SET n = n - 1;
END;

CREATE TRIGGER users_listing_changed AFTER UPDATE OF is_public, role ON users
BEGIN
  UPDATE listed_members SET n = n - (OLD.is_public = 1 AND OLD.role = 'member') + (NEW.is_public = 1 AND NEW.role = 'member');
END;

-- Group names and descriptions by trigram, so a search for three or more characters reads the groups that
-- hold the text instead of every group. Kept in step with the groups table.
CREATE VIRTUAL TABLE groups_text USING fts5(name, description, content = 'groups', content_rowid = 'id', tokenize = 'trigram');
INSERT INTO groups_text (groups_text) VALUES ('rebuild');

CREATE TRIGGER groups_text_added AFTER INSERT ON groups
BEGIN
  INSERT INTO groups_text (rowid, name, description) VALUES (NEW.id, NEW.name, NEW.description);
END;

CREATE TRIGGER groups_text_removed AFTER DELETE ON groups
BEGIN
  INSERT INTO groups_text (groups_text, rowid, name, description) VALUES ('delete', OLD.id, OLD.name, OLD.description);
END;

CREATE TRIGGER groups_text_changed AFTER UPDATE OF name, description ON groups
BEGIN
  INSERT INTO groups_text (groups_text, rowid, name, description) VALUES ('delete', OLD.id, OLD.name, OLD.description);
  INSERT INTO groups_text (rowid, name, description) VALUES (NEW.id, NEW.name, NEW.description);
END;
