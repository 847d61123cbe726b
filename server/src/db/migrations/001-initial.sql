-- Money is kept in integer paise everywhere (columns end in _paise); replies turn it into rupees.
-- Times are ISO 8601 UTC text (strftime('%Y-%m-%dT%H:%M:%fZ')), which sorts and compares as text.

-- People and sign-in ---------------------------------------------------------------------------

CREATE TABLE users (
  id             INTEGER PRIMARY KEY,
  name           TEXT    NOT NULL,
  team_name      TEXT    NOT NULL,
  mobile_number  TEXT    NOT NULL UNIQUE CHECK (length(mobile_number) = 10),
  email          TEXT    NOT NULL UNIQUE COLLATE NOCASE,
  password_hash  TEXT    NOT NULL,
  profile_image  TEXT    NOT NULL DEFAULT '',
  gender         TEXT    NOT NULL DEFAULT '' CHECK (gender IN ('', '1', '2', '3')),
  dob            TEXT    NOT NULL DEFAULT '',
  address        TEXT    NOT NULL DEFAULT '',
  city           TEXT    NOT NULL DEFAULT '',
  state          TEXT    NOT NULL DEFAULT '',
  country        TEXT    NOT NULL DEFAULT '',
  pincode        TEXT    NOT NULL DEFAULT '',
  -- VerificationStatus: 0 in progress, 1 verified, 2 rejected, 3 not submitted
  pan_status     INTEGER NOT NULL DEFAULT 3 CHECK (pan_status BETWEEN 0 AND 3),
  bank_status    INTEGER NOT NULL DEFAULT 3 CHECK (bank_status BETWEEN 0 AND 3),
  -- 0 while an account waits for its mobile number to be confirmed by a code
  account_verified INTEGER NOT NULL DEFAULT 1 CHECK (account_verified IN (0, 1)),
  created_at     TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Only the SHA-256 of the cookie token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_hash  TEXT    PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at  TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  expires_at  TEXT    NOT NULL
);
CREATE INDEX sessions_by_user ON sessions(user_id);

-- purpose: signup, forgot, account, email, mobile. target: the number or address the code went to.
CREATE TABLE otp_codes (
  id           INTEGER PRIMARY KEY,
  purpose      TEXT    NOT NULL CHECK (purpose IN ('signup', 'forgot', 'account', 'email', 'mobile')),
  target       TEXT    NOT NULL,
  user_id      INTEGER REFERENCES users(id) ON DELETE CASCADE,
  code_hash    TEXT    NOT NULL,
  created_at   TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  expires_at   TEXT    NOT NULL,
  resend_after TEXT    NOT NULL,
  tries_left   INTEGER NOT NULL DEFAULT 5 CHECK (tries_left >= 0),
  consumed     INTEGER NOT NULL DEFAULT 0 CHECK (consumed IN (0, 1))
);
CREATE INDEX otp_codes_by_target ON otp_codes(purpose, target);

-- Handed out when a forgotten-password code is confirmed; the new password must carry it.
CREATE TABLE reset_tokens (
  token_hash  TEXT    PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at  TEXT    NOT NULL,
  used        INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1))
);

-- Wallet ----------------------------------------------------------------------------------------

-- Balances never go below zero: an overdraft fails the whole money move.
CREATE TABLE wallets (
  user_id         INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  deposit_paise   INTEGER NOT NULL DEFAULT 0 CHECK (deposit_paise >= 0),
  winnings_paise  INTEGER NOT NULL DEFAULT 0 CHECK (winnings_paise >= 0)
);

-- One row per money move. amount_paise is the size of the move (positive); the two change
-- columns say which balance it hit and in which direction. ref makes a move happen once only
-- (e.g. 'order:<id>', 'join:<contest>:<team>', 'withdraw:<user>:<key>').
CREATE TABLE transactions (
  id                     INTEGER PRIMARY KEY,
  user_id                INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind                   TEXT    NOT NULL CHECK (kind IN ('deposit', 'withdrawal', 'entry_fee', 'winnings', 'refund', 'bonus')),
  amount_paise           INTEGER NOT NULL CHECK (amount_paise >= 0),
  deposit_change_paise   INTEGER NOT NULL DEFAULT 0,
  winnings_change_paise  INTEGER NOT NULL DEFAULT 0,
  description            TEXT    NOT NULL,
  match_id               INTEGER REFERENCES matches(match_id),
  contest_id             INTEGER REFERENCES contests(id),
  team_id                INTEGER REFERENCES fantasy_teams(id),
  ref                    TEXT    UNIQUE,
  created_at             TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX transactions_by_user ON transactions(user_id, created_at);

-- Deposits through the payment page. The id travels in the payment page's address, so it is
-- random text, never a counter.
CREATE TABLE payment_orders (
  id               TEXT    PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_paise     INTEGER NOT NULL CHECK (amount_paise > 0),
  state            TEXT    NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'success', 'failed')),
  idempotency_key  TEXT    NOT NULL,
  created_at       TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  settled_at       TEXT,
  UNIQUE (user_id, idempotency_key)
);

CREATE TABLE pan_details (
  user_id       INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name          TEXT    NOT NULL,
  pan_no        TEXT    NOT NULL,
  dob           TEXT    NOT NULL,
  pan_image     TEXT    NOT NULL,  -- data URL, size capped by the operation
  submitted_at  TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE bank_details (
  user_id               INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name                  TEXT    NOT NULL,
  account_no            TEXT    NOT NULL,
  ifsc_code             TEXT    NOT NULL,
  bank_name             TEXT    NOT NULL,
  upi                   TEXT    NOT NULL DEFAULT '',
  bank_passbook_image   TEXT    NOT NULL,  -- data URL, size capped by the operation
  submitted_at          TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Answers the bank-branch lookup of the verification screen.
CREATE TABLE ifsc_branches (
  ifsc    TEXT PRIMARY KEY CHECK (ifsc GLOB '[A-Z][A-Z][A-Z][A-Z]0[A-Z0-9][A-Z0-9][A-Z0-9][A-Z0-9][A-Z0-9][A-Z0-9]'),
  bank    TEXT NOT NULL,
  branch  TEXT NOT NULL,
  city    TEXT NOT NULL DEFAULT ''
);

-- Matches ---------------------------------------------------------------------------------------

CREATE TABLE teams_sides (
  code       TEXT PRIMARY KEY,           -- side code, e.g. IND
  name       TEXT NOT NULL,
  image      TEXT NOT NULL DEFAULT '',   -- picture address, e.g. /media/flags/IND.svg
  game_type  TEXT NOT NULL CHECK (game_type IN ('cricket', 'football'))
);

-- phase is the stored phase; an 'upcoming' match whose start_time has passed reads as live
-- (see matches.ts). status is a MatchStatus (4 in progress, 6 abandoned, 7 prizes distributed,
-- 11 result known) or NULL before it starts.
-- start_offset_min: set on seeded fixtures only; each server start moves start_time to
-- now + offset so the demo always has matches to come.
CREATE TABLE matches (
  id                INTEGER PRIMARY KEY,
  match_id          INTEGER NOT NULL UNIQUE,
  game_type         TEXT    NOT NULL CHECK (game_type IN ('cricket', 'football')),
  cname             TEXT    NOT NULL,
  home_team_abbr    TEXT    NOT NULL REFERENCES teams_sides(code),
  away_team_abbr    TEXT    NOT NULL REFERENCES teams_sides(code),
  start_time        TEXT    NOT NULL,
  phase             TEXT    NOT NULL DEFAULT 'upcoming' CHECK (phase IN ('upcoming', 'live', 'completed')),
  status            INTEGER CHECK (status IN (4, 6, 7, 11)),
  format_str        TEXT    NOT NULL DEFAULT '',
  status_note       TEXT    NOT NULL DEFAULT '',
  short_title       TEXT    NOT NULL DEFAULT '',
  result            TEXT    NOT NULL DEFAULT '',
  start_offset_min  INTEGER,
  CHECK (home_team_abbr <> away_team_abbr)
);
CREATE INDEX matches_by_start ON matches(start_time);

-- role: the slot index in RoleSlot order (cricket wk, bat, all, bowl; football goal, def, mid,
-- forward). Prices in tenths of a credit so sums stay exact (8.5 is 85).
CREATE TABLE match_players (
  player_id      INTEGER PRIMARY KEY,
  match_id       INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  fullname       TEXT    NOT NULL,
  abbr           TEXT    NOT NULL REFERENCES teams_sides(code),
  role           INTEGER NOT NULL CHECK (role BETWEEN 0 AND 3),
  credit_tenths  INTEGER NOT NULL CHECK (credit_tenths > 0),
  player_image   TEXT    NOT NULL DEFAULT '',
  line_up_staus  INTEGER NOT NULL DEFAULT 0 CHECK (line_up_staus IN (0, 1)),
  points         INTEGER NOT NULL DEFAULT 0    -- fantasy points earned so far in the match
);
CREATE INDEX match_players_by_match ON match_players(match_id);

-- The item-by-item scorecard of a player (the scorecard screen's rows); total_points is the sum.
CREATE TABLE player_score_lines (
  player_id       INTEGER PRIMARY KEY REFERENCES match_players(player_id) ON DELETE CASCADE,
  starting11      INTEGER NOT NULL DEFAULT 0,
  run             INTEGER NOT NULL DEFAULT 0,
  four            INTEGER NOT NULL DEFAULT 0,
  six             INTEGER NOT NULL DEFAULT 0,
  sr              INTEGER NOT NULL DEFAULT 0,
  thirty          INTEGER NOT NULL DEFAULT 0,
  fifty           INTEGER NOT NULL DEFAULT 0,
  duck            INTEGER NOT NULL DEFAULT 0,
  wkts            INTEGER NOT NULL DEFAULT 0,
  runoutcatcher   INTEGER NOT NULL DEFAULT 0,
  runoutstumping  INTEGER NOT NULL DEFAULT 0,
  runoutthrower   INTEGER NOT NULL DEFAULT 0,
  maidenover      INTEGER NOT NULL DEFAULT 0,
  er              INTEGER NOT NULL DEFAULT 0,
  catch           INTEGER NOT NULL DEFAULT 0,
  directrunout    INTEGER NOT NULL DEFAULT 0,
  stumping        INTEGER NOT NULL DEFAULT 0,
  total_points    INTEGER NOT NULL DEFAULT 0
);

-- Contests --------------------------------------------------------------------------------------

CREATE TABLE contest_categories (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL UNIQUE,   -- heading of the All Contests list
  sort_order  INTEGER NOT NULL DEFAULT 0
);

-- code identifies a contest in every call; id doubles as the ContestRecord's contest_id.
-- entry_type: EntryType (1 single entry "S", 2 multiple entries "M", other: no marker).
-- filled_offset: places taken by players outside this stand-in, so spots and progress look
-- lived-in; spots left = total_spots - filled_offset - entries.
CREATE TABLE contests (
  id                 INTEGER PRIMARY KEY,
  code               TEXT    NOT NULL UNIQUE,
  match_id           INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  category_id        INTEGER NOT NULL REFERENCES contest_categories(id),
  total_prize_paise  INTEGER NOT NULL DEFAULT 0 CHECK (total_prize_paise >= 0),
  first_prize_paise  INTEGER NOT NULL DEFAULT 0 CHECK (first_prize_paise >= 0),
  entry_fee_paise    INTEGER NOT NULL DEFAULT 0 CHECK (entry_fee_paise >= 0),
  entry_type         INTEGER NOT NULL DEFAULT 0,
  total_spots        INTEGER NOT NULL CHECK (total_spots > 0),
  filled_offset      INTEGER NOT NULL DEFAULT 0 CHECK (filled_offset >= 0),
  winning_per        INTEGER NOT NULL DEFAULT 0 CHECK (winning_per BETWEEN 0 AND 100),
  sort_order         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX contests_by_match ON contests(match_id);

-- Prize per team for each band of ranks (rank_to = rank_from for a band of one rank).
CREATE TABLE prize_bands (
  id            INTEGER PRIMARY KEY,
  contest_id    INTEGER NOT NULL REFERENCES contests(id) ON DELETE CASCADE,
  rank_from     INTEGER NOT NULL CHECK (rank_from >= 1),
  rank_to       INTEGER NOT NULL,
  amount_paise  INTEGER NOT NULL CHECK (amount_paise >= 0),
  CHECK (rank_to >= rank_from)
);
CREATE INDEX prize_bands_by_contest ON prize_bands(contest_id, rank_from);

-- Fantasy teams ---------------------------------------------------------------------------------

-- team_no counts a user's teams in one match (1, 2, ...), which names them ("T1", "T2").
CREATE TABLE fantasy_teams (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  match_id         INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  team_no          INTEGER NOT NULL CHECK (team_no >= 1),
  captain_id       INTEGER NOT NULL REFERENCES match_players(player_id),
  vice_captain_id  INTEGER NOT NULL REFERENCES match_players(player_id),
  created_at       TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at       TEXT,
  UNIQUE (user_id, match_id, team_no),
  CHECK (captain_id <> vice_captain_id)
);
CREATE INDEX fantasy_teams_by_match ON fantasy_teams(match_id, user_id);

CREATE TABLE fantasy_team_players (
  team_id    INTEGER NOT NULL REFERENCES fantasy_teams(id) ON DELETE CASCADE,
  player_id  INTEGER NOT NULL REFERENCES match_players(player_id),
  PRIMARY KEY (team_id, player_id)
);

-- A team joins a contest once; points, rank and winnings are filled as the match is scored.
CREATE TABLE contest_entries (
  id              INTEGER PRIMARY KEY,
  contest_id      INTEGER NOT NULL REFERENCES contests(id) ON DELETE CASCADE,
  team_id         INTEGER NOT NULL REFERENCES fantasy_teams(id) ON DELETE CASCADE,
  user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at      TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  points          INTEGER NOT NULL DEFAULT 0,
  rank            INTEGER,
  winnings_paise  INTEGER NOT NULL DEFAULT 0 CHECK (winnings_paise >= 0),
  UNIQUE (contest_id, team_id)
);
CREATE INDEX contest_entries_by_user ON contest_entries(user_id, contest_id);

-- Content ---------------------------------------------------------------------------------------

CREATE TABLE banners (
  id            INTEGER PRIMARY KEY,
  image_string  TEXT    NOT NULL,
  sort_order    INTEGER NOT NULL DEFAULT 0,
  active        INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);

-- ContentPageType 1 privacy policy, 3 terms and conditions, 11 about us (HTML); 10 and 2 live in
-- faqs and support_contact.
CREATE TABLE content_pages (
  type  INTEGER PRIMARY KEY,
  html  TEXT NOT NULL
);

CREATE TABLE faqs (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,   -- the question, plain text
  content     TEXT    NOT NULL,   -- the answer, HTML
  sort_order  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE support_contact (
  id     INTEGER PRIMARY KEY CHECK (id = 1),
  phone  TEXT NOT NULL,
  email  TEXT NOT NULL
);

CREATE TABLE countries (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL UNIQUE
);

-- Small named texts: the side menu's copyright lines, the app version check.
CREATE TABLE app_texts (
  key    TEXT PRIMARY KEY,
  value  TEXT NOT NULL
);
