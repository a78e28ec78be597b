-- Totals the list screens show, kept as rows come and go, so a first page never counts a member's whole share
-- of the community.

-- Every group, for the groups list's total.
CREATE TABLE group_totals (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO group_totals (id, n) SELECT 1, COUNT(*) FROM groups;

CREATE TRIGGER groups_counted AFTER INSERT ON groups
BEGIN
  UPDATE group_totals SET n = n + 1;
END;

CREATE TRIGGER groups_uncounted AFTER DELETE ON groups
BEGIN
  UPDATE group_totals SET n = n - 1;
END;

-- The groups each member belongs to.
CREATE TABLE member_group_counts (
  user_id INTEGER PRIMARY KEY,
  n INTEGER NOT NULL
);
INSERT INTO member_group_counts (user_id, n) SELECT user_id, COUNT(*) FROM group_members GROUP BY user_id;

CREATE TRIGGER group_members_counted AFTER INSERT ON group_members
BEGIN
  INSERT INTO member_group_counts (user_id, n) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER group_members_uncounted AFTER DELETE ON group_members
BEGIN
  UPDATE member_group_counts SET n = n - 1 WHERE user_id = OLD.user_id;
END;

-- The pending join requests each admin can decide, across every group they administer.
CREATE TABLE admin_pending_counts (
  user_id INTEGER PRIMARY KEY,
  n INTEGER NOT NULL
);
INSERT INTO admin_pending_counts (user_id, n)
  SELECT a.user_id, COUNT(*) FROM group_members a
  JOIN group_join_requests r ON r.group_id = a.group_id AND r.status = 'pending'
  WHERE a.role = 'admin'
  GROUP BY a.user_id;

CREATE TRIGGER join_requests_pending AFTER INSERT ON group_join_requests WHEN NEW.status = 'pending'
BEGIN
  INSERT INTO admin_pending_counts (user_id, n)
    SELECT user_id, 1 FROM group_members WHERE group_id = NEW.group_id AND role = 'admin'
    ON CONFLICT (user_id) DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER join_requests_unpending AFTER DELETE ON group_join_requests WHEN OLD.status = 'pending'
BEGIN
  UPDATE admin_pending_counts SET n = n - 1
  WHERE user_id IN (SELECT user_id FROM group_members WHERE group_id = OLD.group_id AND role = 'admin');
END;

CREATE TRIGGER join_requests_decided AFTER UPDATE OF status ON group_join_requests
  WHEN (OLD.status = 'pending') <> (NEW.status = 'pending')
BEGIN
  INSERT INTO admin_pending_counts (user_id, n)
    SELECT user_id, CASE WHEN NEW.status = 'pending' THEN 1 ELSE -1 END FROM group_members
    WHERE group_id = NEW.group_id AND role = 'admin'
    ON CONFLICT (user_id) DO UPDATE SET n = n + excluded.n;
END;

CREATE TRIGGER group_admins_added AFTER INSERT ON group_members WHEN NEW.role = 'admin'
BEGIN
  INSERT INTO admin_pending_counts (user_id, n)
    SELECT NEW.user_id, COUNT(*) FROM group_join_requests WHERE group_id = NEW.group_id AND status = 'pending'
    ON CONFLICT (user_id) DO UPDATE SET n = n + excluded.n;
END;

CREATE TRIGGER group_admins_removed AFTER DELETE ON group_members WHEN OLD.role = 'admin'
BEGIN
  UPDATE admin_pending_counts
  SET n = n - (SELECT COUNT(*) FROM group_join_requests WHERE group_id = OLD.group_id AND status = 'pending')
  WHERE user_id = OLD.user_id;
END;

CREATE TRIGGER group_admins_changed AFTER UPDATE OF role ON group_members
  WHEN (OLD.role = 'admin') <> (NEW.role = 'admin')
BEGIN
  INSERT INTO admin_pending_counts (user_id, n)
    SELECT NEW.user_id, (CASE WHEN NEW.role = 'admin' THEN 1 ELSE -1 END) * COUNT(*) FROM group_join_requests
    WHERE group_id = NEW.group_id AND status = 'pending'
    ON CONFLICT (user_id) DO UPDATE SET n = n + excluded.n;
END;

-- A membership carries its group's creation time, so a member's own groups are read newest first from one
-- index however many groups the community holds. Kept as members are added (a group's time never changes).
ALTER TABLE group_members ADD COLUMN group_created_at TEXT NOT NULL DEFAULT '';
UPDATE group_members SET group_created_at = (SELECT g.created_at FROM groups g WHERE g.id = group_members.group_id);
CREATE INDEX group_members_user_newest ON group_members (user_id, group_created_at DESC, group_id DESC);

CREATE TRIGGER group_members_dated AFTER INSERT ON group_members
BEGIN
  UPDATE group_members SET group_created_at = (SELECT g.created_at FROM groups g WHERE g.id = NEW.group_id)
  WHERE group_id = NEW.group_id AND user_id = NEW.user_id;
END;
