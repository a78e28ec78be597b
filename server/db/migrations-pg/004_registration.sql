-- Designations members propose, and the one face each member registered with.

-- A proposed designation may name a category that is not one of the industries.
ALTER TABLE designations ADD COLUMN category TEXT;
-- 'active' for the curated catalogue, 'pending' for a proposal not yet reviewed.
ALTER TABLE designations ADD COLUMN catalogue_status TEXT NOT NULL DEFAULT 'active'
  CHECK (catalogue_status IN ('active', 'pending'));
ALTER TABLE designations ADD COLUMN proposed_at TEXT;

-- The descriptor is 128 little-endian float32 values; the selfie itself is a file under the data folder.
CREATE TABLE member_faces (
  user_id BIGINT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  descriptor BYTEA NOT NULL CHECK (octet_length(descriptor) = 512),
  selfie_file TEXT NOT NULL,
  created_at TEXT NOT NULL
);
