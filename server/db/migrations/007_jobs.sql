-- Jobs posted to a group and the applications members send for them.
-- Compensation is kept in integer hundredths of an IMB, like every amount.

CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  created_by INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  job_type TEXT NOT NULL CHECK (job_type IN ('full_time', 'part_time', 'contract', 'gig', 'volunteer')),
  urgency TEXT NOT NULL DEFAULT 'normal' CHECK (urgency IN ('low', 'normal', 'high', 'urgent')),
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed', 'filled')),
  location_type TEXT NOT NULL DEFAULT 'on_site' CHECK (location_type IN ('on_site', 'remote', 'hybrid')),
  location TEXT,
  compensation_type TEXT NOT NULL DEFAULT 'imb',
  compensation_cents INTEGER CHECK (compensation_cents IS NULL OR compensation_cents >= 0),
  compensation_note TEXT,
  skills TEXT NOT NULL DEFAULT '[]',     -- JSON list of texts
  deadline TEXT,                         -- calendar date, YYYY-MM-DD
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX jobs_group_status ON jobs (group_id, status, created_at DESC);
CREATE INDEX jobs_creator ON jobs (created_by, created_at DESC);

CREATE TABLE job_applications (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'reviewed', 'shortlisted', 'rejected')),
  applied_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (job_id, user_id)
);
CREATE INDEX job_applications_user ON job_applications (user_id);
