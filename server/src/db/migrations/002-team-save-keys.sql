-- A save of a new team carries a key the app makes once per attempt; a repeat of the same request
-- (a double tap, a retry after a lost answer) finds the team it already made instead of a second one.
ALTER TABLE fantasy_teams ADD COLUMN save_key TEXT;
CREATE UNIQUE INDEX fantasy_teams_by_save_key ON fantasy_teams(user_id, save_key) WHERE save_key IS NOT NULL;
