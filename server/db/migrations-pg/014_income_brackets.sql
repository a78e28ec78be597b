-- The monthly income bracket a member declared, one current declaration each; a new one replaces it.
CREATE TABLE income_declarations (
  user_id BIGINT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  bracket TEXT NOT NULL
    CHECK (bracket IN ('no_income', 'below_10k', '10k_to_25k', '25k_to_50k', '50k_to_100k', 'above_100k')),
  declared_at TEXT NOT NULL
);
