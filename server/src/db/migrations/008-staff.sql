-- Staff of the console, apart from residents: their accounts, their browser sessions and the log of
-- everything staff change, from the console or the command line.
CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL UNIQUE,
  displayName TEXT NOT NULL,
  -- Comma-separated role names: admin, editor, reception.
  roles TEXT NOT NULL,
  passwordHash TEXT NOT NULL,
  disabled INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER NOT NULL
);
CREATE TABLE staff_sessions (
  id INTEGER PRIMARY KEY,
  tokenHash TEXT NOT NULL UNIQUE,
  staffId INTEGER NOT NULL REFERENCES staff(id),
  csrfToken TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  lastSeenAt INTEGER NOT NULL,
  endedAt INTEGER
);
CREATE INDEX staff_sessions_staff ON staff_sessions(staffId);
CREATE INDEX staff_sessions_created ON staff_sessions(createdAt);
CREATE TABLE staff_log (
  id INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  -- Null for the command line.
  staffId INTEGER REFERENCES staff(id),
  actor TEXT NOT NULL,
  action TEXT NOT NULL,
  recordKind TEXT NOT NULL,
  recordId TEXT,
  summary TEXT NOT NULL
);
CREATE INDEX staff_log_order ON staff_log(at DESC, id DESC);
CREATE INDEX staff_log_staff ON staff_log(staffId, at DESC);
-- The log is a record of what happened: rows are only ever added.
CREATE TRIGGER staff_log_no_update BEFORE UPDATE ON staff_log BEGIN
  SELECT RAISE(ABORT, 'staff_log rows cannot be changed');
END;
CREATE TRIGGER staff_log_no_delete BEFORE DELETE ON staff_log BEGIN
  SELECT RAISE(ABORT, 'staff_log rows cannot be removed');
END;
