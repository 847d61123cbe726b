/*
 * Checks that roleCounts turns a team's role counts into cells labelled from the last slot to the
 * first, and that parseTeamData turns JSON text into a list of teams, with bad text or bad entries
 * giving no team instead of an error.
 */
import { parseTeamData, roleCounts } from './team-choice';

describe('roleCounts', () => {
  it.each([
    ['cricket', { wk: 1, bat: 4, all: 2, bowl: 4 }, ['BW (4)', 'AR (2)', 'BT (4)', 'WK (1)']],
    [
      'football',
      { goal: 1, def: 4, mid: 4, forward: 2 },
      ['ST (2)', 'MID (4)', 'DEF (4)', 'GK (1)'],
    ],
    // Counts are shown as sent; a role the team does not count shows empty parentheses.
    ['cricket', { wk: '2', bat: 5, bowl: 3 }, ['BW (3)', 'AR ()', 'BT (5)', 'WK (2)']],
    ['football', { wk: 1, bat: 4 }, ['ST ()', 'MID ()', 'DEF ()', 'GK ()']],
    ['cricket', undefined, ['BW ()', 'AR ()', 'BT ()', 'WK ()']],
  ] as const)('%s %j reads %j from left to right', (sport, type, cells) => {
    expect(roleCounts(sport, type).map(({ label, count }) => `${label} (${count})`)).toEqual(cells);
  });
});

describe('parseTeamData', () => {
  const team = { id: 7, team_name: 'A&B #1 100% ?', type: {} };

  // Bad input is dropped at two levels: text that does not parse to an array gives an empty list,
  // while inside an array only the entries without a usable id fall out.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"id": 1}', []],
    ['"text"', []],
    ['[1, null, "x", [2]]', []],
    [JSON.stringify([team, { team_name: 'no id' }]), [team]],
    [JSON.stringify([{ id: null }, team]), [team]],
    [JSON.stringify([]), []],
  ])('%j gives %j', (text, teams) => {
    expect(parseTeamData(text)).toEqual(teams);
  });
});
