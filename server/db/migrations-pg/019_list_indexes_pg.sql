-- Totals the list screens show, kept as rows come and go, so a first page never counts a member's whole share
-- of the community; and group search by trigram.

-- Every group, for the groups list's total.
CREATE TABLE group_totals (
  id BIGINT PRIMARY KEY CHECK (id = 1),
  n BIGINT NOT NULL
);
INSERT INTO group_totals (id, n) SELECT 1, COUNT(*) FROM groups;

CREATE FUNCTION groups_count() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE group_totals SET n = n + CASE WHEN TG_OP = 'INSERT' THEN 1 ELSE -1 END;
  RETURN NULL;
END;
$$;
CREATE TRIGGER groups_counted AFTER INSERT OR DELETE ON groups
  FOR EACH ROW EXECUTE FUNCTION groups_count();

-- The groups each member belongs to.
CREATE TABLE member_group_counts (
  user_id BIGINT PRIMARY KEY,
  n BIGINT NOT NULL
);
INSERT INTO member_group_counts (user_id, n) SELECT user_id, COUNT(*) FROM group_members GROUP BY user_id;

-- The pending join requests each admin can decide, across every group they administer.
CREATE TABLE admin_pending_counts (
  user_id BIGINT PRIMARY KEY,
  n BIGINT NOT NULL
);
INSERT INTO admin_pending_counts (user_id, n)
  SELECT a.user_id, COUNT(*) FROM group_members a
  JOIN group_join_requests r ON r.group_id = a.group_id AND r.status = 'pending'
  WHERE a.role = 'admin'
  GROUP BY a.user_id;

-- A change to a group's admins or its pending requests first locks the group, so two such changes in
-- flight at once each see the other's rows when they count.
CREATE FUNCTION group_members_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  gid BIGINT := CASE WHEN TG_OP = 'DELETE' THEN OLD.group_id ELSE NEW.group_id END;
  was_admin BOOLEAN := TG_OP <> 'INSERT' AND OLD.role = 'admin';
  is_admin BOOLEAN := TG_OP <> 'DELETE' AND NEW.role = 'admin';
  pending BIGINT;
BEGIN
  IF TG_OP = 'INSERT' THEN
    INSERT INTO member_group_counts (user_id, n) VALUES (NEW.user_id, 1)
      ON CONFLICT (user_id) DO UPDATE SET n = member_group_counts.n + 1;
  ELSIF TG_OP = 'DELETE' THEN
    UPDATE member_group_counts SET n = n - 1 WHERE user_id = OLD.user_id;
  END IF;
  IF was_admin <> is_admin THEN
    PERFORM 1 FROM groups WHERE id = gid FOR NO KEY UPDATE;
    SELECT COUNT(*) INTO pending FROM group_join_requests WHERE group_id = gid AND status = 'pending';
    INSERT INTO admin_pending_counts (user_id, n)
      VALUES (CASE WHEN is_admin THEN NEW.user_id ELSE OLD.user_id END, CASE WHEN is_admin THEN pending ELSE -pending END)
      ON CONFLICT (user_id) DO UPDATE SET n = admin_pending_counts.n + excluded.n;
  END IF;
  RETURN NULL;
END;
$$;
CREATE TRIGGER group_members_counted AFTER INSERT OR DELETE OR UPDATE OF role ON group_members
  FOR EACH ROW EXECUTE FUNCTION group_members_count();

CREATE FUNCTION join_requests_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  gid BIGINT := CASE WHEN TG_OP = 'DELETE' THEN OLD.group_id ELSE NEW.group_id END;
  was_pending BOOLEAN := TG_OP <> 'INSERT' AND OLD.status = 'pending';
  is_pending BOOLEAN := TG_OP <> 'DELETE' AND NEW.status = 'pending';
BEGIN
  IF was_pending <> is_pending THEN
    PERFORM 1 FROM groups WHERE id = gid FOR NO KEY UPDATE;
    INSERT INTO admin_pending_counts (user_id, n)
      SELECT user_id, CASE WHEN is_pending THEN 1 ELSE -1 END FROM group_members WHERE group_id = gid AND role = 'admin'
      ON CONFLICT (user_id) DO UPDATE SET n = admin_pending_counts.n + excluded.n;
  END IF;
  RETURN NULL;
END;
$$;
CREATE TRIGGER join_requests_counted AFTER INSERT OR DELETE OR UPDATE OF status ON group_join_requests
  FOR EACH ROW EXECUTE FUNCTION join_requests_count();

-- Group search is a case-blind "contains": trigram indexes answer it without reading every group.
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE INDEX groups_name_trgm ON groups USING gin (lower(name) gin_trgm_ops);
CREATE INDEX groups_description_trgm ON groups USING gin (lower(description) gin_trgm_ops);

-- A membership carries its group's creation time, so a member's own groups are read newest first from one
-- index however many groups the community holds. Kept as members are added (a group's time never changes).
ALTER TABLE group_members ADD COLUMN group_created_at TEXT NOT NULL DEFAULT '';
UPDATE group_members SET group_created_at = (SELECT g.created_at FROM groups g WHERE g.id = group_members.group_id);
CREATE INDEX group_members_user_newest ON group_members (user_id, group_created_at DESC, group_id DESC);

CREATE FUNCTION group_members_date() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.group_created_at := (SELECT g.created_at FROM groups g WHERE g.id = NEW.group_id);
  RETURN NEW;
END;
$$;
CREATE TRIGGER group_members_dated BEFORE INSERT ON group_members
  FOR EACH ROW EXECUTE FUNCTION group_members_date();
