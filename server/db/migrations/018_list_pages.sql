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
