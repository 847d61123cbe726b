import { defineOperation } from '../http/operation';
import { ok } from '../http/reply';
import { listMatches, type MatchRecord } from '../matches';

/** A fixture as the home list sends it: the flat record plus its start time and sport. */
export function homeRecord(match: MatchRecord) {
  return {
    id: match.id,
    match_id: match.match_id,
    cname: match.cname,
    home_team_abbr: match.home_team_abbr,
    away_team_abbr: match.away_team_abbr,
    home_team_str: match.home_team_str,
    away_team_str: match.away_team_str,
    home_team_image: match.home_team_image,
    away_team_image: match.away_team_image,
    format_str: match.format_str,
    start_time: match.start_time,
    game_type: match.game_type,
  };
}

const upcomingMatches = defineOperation({
  method: 'get',
  name: 'upcomingmatches',
  handler({ db, now }) {
    // server_time lets the phone count down by the server's clock, not its own.
    return ok({
      data: listMatches(db, 'upcoming', now).map(homeRecord),
      server_time: now.toISOString(),
    });
  },
});

export default [upcomingMatches];
