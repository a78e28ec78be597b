-- Where a member lives, as they wrote it, and the certificates members earn.
ALTER TABLE users ADD COLUMN location_region TEXT;

CREATE TABLE certifications (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  category TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE member_certifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  certification_id INTEGER NOT NULL REFERENCES certifications(id),
  assessment_score INTEGER NOT NULL CHECK (assessment_score BETWEEN 0 AND 100),
  issued_at TEXT NOT NULL,
  UNIQUE (user_id, certification_id)
);
