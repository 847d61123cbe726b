-- Databases that applied the first form of 008 have auth_throttle without `pending`; later ones
-- have it. SQLite cannot add a column only where it is missing, so the table is rebuilt in the
-- shape of today's 008, keeping every row. `pending` counts checks in flight, which no restart
-- carries over (a count older than a minute is already read as 0), so it starts at 0.
CREATE TABLE auth_throttle_rebuilt (
  scope           TEXT    NOT NULL,
  key             TEXT    NOT NULL,
  failures        INTEGER NOT NULL DEFAULT 0 CHECK (failures >= 0),
  pending         INTEGER NOT NULL DEFAULT 0 CHECK (pending >= 0),
  last_attempt_at TEXT,
  last_failure_at TEXT,
  locks           INTEGER NOT NULL DEFAULT 0 CHECK (locks >= 0),
  locked_until    TEXT,
  PRIMARY KEY (scope, key)
);
INSERT INTO auth_throttle_rebuilt
  (scope, key, failures, last_attempt_at, last_failure_at, locks, locked_until)
  SELECT scope, key, failures, last_attempt_at, last_failure_at, locks, locked_until
  FROM auth_throttle;
DROP TABLE auth_throttle;
ALTER TABLE auth_throttle_rebuilt RENAME TO auth_throttle;
