-- Failed sign-in attempts and wrong codes, per mobile number and per client address: each row
-- says how many attempts failed since the last lock, how many are being checked right now, and
-- until when the key is locked out.
CREATE TABLE auth_throttle (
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

-- Codes sent and codes mistyped, counted over a sliding window (per number a day, per address
-- an hour); rows older than the longest window are pruned as new ones arrive.
CREATE TABLE code_events (
  id   INTEGER PRIMARY KEY,
  kind TEXT    NOT NULL CHECK (kind IN ('sent-to', 'sent-from', 'missed')),
  key  TEXT    NOT NULL,
  at   TEXT    NOT NULL
);
CREATE INDEX code_events_by_key ON code_events(kind, key, at);

-- What a team save asked for, so that a save key used again for another team is refused.
ALTER TABLE fantasy_teams ADD COLUMN save_fingerprint TEXT;
