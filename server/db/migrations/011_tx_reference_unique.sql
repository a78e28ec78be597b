-- A reference names one booking: at most one debit and one credit row carry it.
DROP INDEX transactions_reference;
CREATE UNIQUE INDEX transactions_reference_side ON transactions (tx_reference, entry_type);
