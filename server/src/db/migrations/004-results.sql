-- The leaderboard's order, kept with the entries so a page is one range of an index instead of a
-- sort of the whole contest per request: position 1 is the best rank (ties in order of entry).
-- New entries get the next free position until the contest is ranked.
ALTER TABLE contest_entries ADD COLUMN position INTEGER;
CREATE UNIQUE INDEX contest_entries_by_position ON contest_entries(contest_id, position);

CREATE TRIGGER contest_entries_next_position AFTER INSERT ON contest_entries
WHEN NEW.position IS NULL
BEGIN
  UPDATE contest_entries
     SET position = (SELECT COALESCE(MAX(position), 0) + 1 FROM contest_entries
                      WHERE contest_id = NEW.contest_id AND position > 0)
   WHERE id = NEW.id;
END;

-- A contest entry is paid its winnings once, whatever re-runs the settlement.
CREATE UNIQUE INDEX transactions_one_winning_per_entry ON transactions(contest_id, team_id)
  WHERE kind = 'winnings' AND contest_id IS NOT NULL;
