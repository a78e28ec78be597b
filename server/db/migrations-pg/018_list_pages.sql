-- Lists read one bounded page at a time, in the order each screen shows, continuing after the last row.

-- History totals per member and kind, kept as entries are booked, so a page never counts the whole history.
CREATE TABLE transaction_counts (
  user_id BIGINT NOT NULL,
  tx_type TEXT NOT NULL,
  n BIGINT NOT NULL,
  PRIMARY KEY (user_id, tx_type)
);
INSERT INTO transaction_counts (user_id, tx_type, n)
  SELECT user_id, tx_type, COUNT(*) FROM transactions GROUP BY user_id, tx_type;

CREATE FUNCTION transactions_count() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'INSERT' THEN
    INSERT INTO transaction_counts (user_id, tx_type, n) VALUES (NEW.user_id, NEW.tx_type, 1)
      ON CONFLICT (user_id, tx_type) DO UPDATE SET n = transaction_counts.n + 1;
  ELSE
    UPDATE transaction_counts SET n = n - 1 WHERE user_id = OLD.user_id AND tx_type = OLD.tx_type;
  END IF;
  RETURN NULL;
END;
$$;
CREATE TRIGGER transactions_counted AFTER INSERT OR DELETE ON transactions
  FOR EACH ROW EXECUTE FUNCTION transactions_count();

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
CREATE INDEX users_listed_name ON users (name COLLATE nocase, id) WHERE is_public = 1 AND role = 'member';

-- Saved contacts carry the saved member's name, so a page in name order walks one index instead of sorting
-- every contact of the owner. Kept as contacts are saved and members renamed.
ALTER TABLE saved_contacts ADD COLUMN contact_name TEXT NOT NULL DEFAULT '';
UPDATE saved_contacts SET contact_name = (SELECT u.name FROM users u WHERE u.id = saved_contacts.contact_user_id);
CREATE INDEX saved_contacts_owner_name ON saved_contacts (user_id, contact_name COLLATE nocase, id);

CREATE FUNCTION saved_contacts_name() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.contact_name := (SELECT u.name FROM users u WHERE u.id = NEW.contact_user_id);
  RETURN NEW;
END;
$$;
CREATE TRIGGER saved_contacts_named BEFORE INSERT ON saved_contacts
  FOR EACH ROW EXECUTE FUNCTION saved_contacts_name();

CREATE FUNCTION users_rename_in_contacts() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE saved_contacts SET contact_name = NEW.name WHERE contact_user_id = NEW.id;
  RETURN NULL;
END;
$$;
CREATE TRIGGER users_renamed_in_contacts AFTER UPDATE OF name ON users
  FOR EACH ROW WHEN (OLD.name IS DISTINCT FROM NEW.name) EXECUTE FUNCTION users_rename_in_contacts();

-- How many members are listed, kept as members register, leave or change their visibility: the member list's
-- total without counting the list.
CREATE TABLE listed_members (
  id BIGINT PRIMARY KEY CHECK (id = 1),
  n BIGINT NOT NULL
);
INSERT INTO listed_members (id, n) SELECT 1, COUNT(*) FROM users WHERE is_public = 1 AND role = 'member';

CREATE FUNCTION users_count_listed() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  was INTEGER := 0;
  now_listed INTEGER := 0;
BEGIN
  IF TG_OP <> 'INSERT' AND OLD.is_public = 1 AND OLD.role = 'member' THEN was := 1; END IF;
  IF TG_OP <> 'DELETE' AND NEW.is_public = 1 AND NEW.role = 'member' THEN now_listed := 1; END IF;
  IF was <> now_listed THEN
    UPDATE listed_members SET n = n - was + now_listed;
  END IF;
  RETURN NULL;
END;
$$;
CREATE TRIGGER users_listed AFTER INSERT OR DELETE OR UPDATE OF is_public, role ON users
  FOR EACH ROW EXECUTE FUNCTION users_count_listed();
