-- Group invitations (a member asks another to join), and the lookups the group screens make often.
CREATE TABLE group_invites (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  invited_by INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (group_id, user_id, invited_by)
);
CREATE INDEX group_invites_user ON group_invites (user_id);

CREATE INDEX group_join_requests_user ON group_join_requests (user_id, status);
CREATE INDEX groups_created ON groups (created_at);
