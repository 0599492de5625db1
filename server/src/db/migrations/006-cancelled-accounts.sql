-- A resident who cancelled the account can no longer sign in; staff purge such accounts later.
ALTER TABLE users ADD COLUMN cancelledAt INTEGER;
