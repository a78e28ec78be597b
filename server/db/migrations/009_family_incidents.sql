-- Households with their members and monthly grants; community incidents with their votes.

-- How much a designation adds to a household's monthly grant (0 = nothing).
ALTER TABLE designations ADD COLUMN welfare_weight REAL NOT NULL DEFAULT 0 CHECK (welfare_weight >= 0);

-- The family wallet is a wallet of its own: a users row with role 'family' holds it, never signs in
-- and never appears in member searches (its phone columns hold no digits).
CREATE TABLE families (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  location_region TEXT,
  address TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'active', 'suspended')),
  head_user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  wallet_user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  created_at TEXT NOT NULL,
  activated_at TEXT
);

CREATE TABLE family_members (
  id INTEGER PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,   -- set for members who have an account
  name TEXT NOT NULL,
  relationship TEXT NOT NULL
    CHECK (relationship IN ('head', 'spouse', 'child', 'parent', 'grandparent', 'sibling', 'dependent')),
  birth_year INTEGER,
  designation_id INTEGER REFERENCES designations(id),        -- for members without an account
  added_at TEXT NOT NULL
);
CREATE INDEX family_members_family ON family_members (family_id, id);
CREATE UNIQUE INDEX family_members_one_family_per_user ON family_members (user_id) WHERE user_id IS NOT NULL;

-- One row per family and month, written in the same transaction as the grant's ledger entry:
-- a second payout run for the month finds the row and pays nothing.
CREATE TABLE family_grants (
  id INTEGER PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  grant_month TEXT NOT NULL,                                 -- "2026-03"
  member_count INTEGER NOT NULL,
  dependent_count INTEGER NOT NULL,
  welfare_weight REAL NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  capped_amount_cents INTEGER NOT NULL CHECK (capped_amount_cents >= 0),
  transaction_id INTEGER REFERENCES transactions(id),
  paid_at TEXT NOT NULL,
  UNIQUE (family_id, grant_month)
);

CREATE TABLE incidents (
  id INTEGER PRIMARY KEY,
  reporter_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  incident_type TEXT NOT NULL
    CHECK (incident_type IN ('humanity_act', 'service_fraud', 'security_alert', 'community_need', 'company_dispute')),
  status TEXT NOT NULL DEFAULT 'pending_security'
    CHECK (status IN ('pending_security', 'community_vote', 'resolved', 'rejected', 'closed')),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  location TEXT,
  reporter_reward_cents INTEGER NOT NULL DEFAULT 0 CHECK (reporter_reward_cents >= 0),
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX incidents_status_created ON incidents (status, created_at DESC, id DESC);
CREATE INDEX incidents_reporter ON incidents (reporter_user_id, created_at DESC);

CREATE TABLE incident_votes (
  incident_id INTEGER NOT NULL REFERENCES incidents(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vote TEXT NOT NULL CHECK (vote IN ('approve', 'reject')),
  voted_at TEXT NOT NULL,
  PRIMARY KEY (incident_id, user_id)
);
CREATE INDEX incident_votes_user ON incident_votes (user_id);

-- A head invites a member who has an account; accepting makes them a family member.
CREATE TABLE family_invites (
  id INTEGER PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  invited_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  invited_by INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  relationship TEXT NOT NULL
    CHECK (relationship IN ('spouse', 'child', 'parent', 'grandparent', 'sibling', 'dependent')),
  birth_year INTEGER,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'declined')),
  created_at TEXT NOT NULL,
  responded_at TEXT
);
CREATE INDEX family_invites_user ON family_invites (invited_user_id, status);
CREATE UNIQUE INDEX family_invites_one_pending ON family_invites (family_id, invited_user_id) WHERE status = 'pending';
