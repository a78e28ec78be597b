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
