/*
 * Checks the team-building rules as pure functions, with no screen or server involved. Small
 * helpers make players with fresh ids and lists of them; countTeam turns a list into counts, and
 * those counts with one shared set of limits go to the blocking, hint and minimum checks. The last
 * group builds the limits from a server-shaped pool instead. Home is IND and away is AUS
 * throughout, so a player marked NEP belongs to neither side.
 */
import { PlayerRecord } from '../../models/team';
import {
  SelectionRules,
  countTeam,
  isBlocked,
  missingMinimums,
  rulesFrom,
  slotHint,
  tenthsToCredits,
  togglePick,
} from './selection-rules';

/**
 * The budget is in tenths, so 1000 means 100 credits. The four minimums add up to 8, which leaves
 * 3 of the 11 places free, and the slot order matches the role index 0 to 3.
 */
const RULES: SelectionRules = {
  budgetTenths: 1000,
  teamSize: 11,
  maxPerSide: 7,
  slots: [
    { min: 1, max: 4 },
    { min: 3, max: 6 },
    { min: 1, max: 4 },
    { min: 3, max: 6 },
  ],
};

/**
 * Shared by the whole file and never reset, so no two players made here have the same id;
 * togglePick tells players apart by id alone.
 */
let nextId = 1;
function player(role: number, abbr: string, credit_points: number): PlayerRecord {
  return {
    player_id: nextId++,
    fullname: `Player ${nextId}`,
    abbr,
    role,
    credit_points,
    player_image: '',
    line_up_staus: 0,
  };
}

/** A team of `n` players: roles and sides as given, each at `price`. */
function team(rows: [role: number, abbr: string, price: number][]): PlayerRecord[] {
  return rows.map(([role, abbr, price]) => player(role, abbr, price));
}

/**
 * Whether the candidate is picked is decided by object identity, so a test that means a picked
 * player must pass the very object from the list, not an equal copy.
 */
function blocked(candidate: PlayerRecord, picked: PlayerRecord[]): boolean {
  const counts = countTeam(picked, 'IND', 'AUS');
  return isBlocked(candidate, picked.includes(candidate), {
    rules: RULES,
    counts,
    team1: 'IND',
    team2: 'AUS',
  });
}

/**
 * At the default price of 7 even eleven players cost 77 of the 100 credits, so the budget stays
 * out of the way unless a case sets a higher price.
 */
const cheap = (role: number, abbr: string, n: number, price = 7) =>
  team(Array.from({ length: n }, () => [role, abbr, price] as [number, string, number]));

describe('the blocking rule', () => {
  // Ten picked: 1 WK, 4 BT, 1 AR, 4 BW, five per side, 90 credits spent.
  const ten = [
    ...cheap(0, 'IND', 1, 9),
    ...cheap(1, 'IND', 2, 9),
    ...cheap(1, 'AUS', 2, 9),
    ...cheap(2, 'AUS', 1, 9),
    ...cheap(3, 'IND', 2, 9),
    ...cheap(3, 'AUS', 2, 9),
  ];

  it.each<[string, boolean, PlayerRecord[], PlayerRecord]>([
    ['a free player of an open slot', false, cheap(1, 'IND', 3), player(1, 'AUS', 9)],
    ['a slot holding its maximum less one', false, cheap(0, 'IND', 3), player(0, 'AUS', 9)],
    ['a full slot (4 wicket-keepers)', true, cheap(0, 'IND', 4), player(0, 'AUS', 9)],
    ['another slot beside a full one', false, cheap(0, 'IND', 4), player(1, 'AUS', 9)],
    // 91 credits spent, so only the team size blocks.
    ['eleven picked', true, [...ten, player(2, 'IND', 1)], player(2, 'AUS', 7)],
    [
      'a home player with 7 home players picked',
      true,
      [...cheap(1, 'IND', 4), ...cheap(3, 'IND', 3)],
      player(2, 'IND', 7),
    ],
    [
      'an away player with 7 home players picked',
      false,
      [...cheap(1, 'IND', 4), ...cheap(3, 'IND', 3)],
      player(2, 'AUS', 7),
    ],
    ['a player of neither side', false, cheap(1, 'IND', 4), player(2, 'NEP', 7)],
    // 90 credits spent: 10 left.
    ['a price equal to the credits left', false, ten, player(2, 'IND', 10)],
    ['a price a tenth above the credits left', true, ten, player(2, 'IND', 10.1)],
  ])('%s: blocked %s', (_label, expected, picked, candidate) => {
    expect(blocked(candidate, picked)).toBe(expected);
  });

  // The eleven cost 97 credits, so the team is full and each player costs more than the 3 credits
  // left. They stay unblocked because isBlocked returns before looking at any limit when the
  // player is picked.
  it('never blocks a picked player, so a tap still unpicks him', () => {
    const eleven = [...ten, player(2, 'IND', 7)];
    expect(eleven.every((picked) => !blocked(picked, eleven))).toBe(true);
  });

  it('limits a player of neither side only by slot, team size and credits', () => {
    const homeSeven = [...cheap(1, 'IND', 4), ...cheap(3, 'IND', 3)];
    const awaySeven = [...cheap(1, 'AUS', 2), ...cheap(3, 'AUS', 3), ...cheap(2, 'AUS', 2)];
    // Ten are picked for 70 credits, with the home side at its limit of 7 and slot 0 empty, so
    // nothing stops the NEP player. One more away player makes eleven, and then the team size
    // blocks him.
    expect(blocked(player(0, 'NEP', 7), [...homeSeven, ...awaySeven.slice(0, 3)])).toBe(false);
    expect(blocked(player(0, 'NEP', 7), [...homeSeven, ...awaySeven.slice(0, 4)])).toBe(true);
  });
});

describe('picking and unpicking', () => {
  it('restores every count exactly after a pick and an unpick of the same player', () => {
    const picked = team([
      [0, 'IND', 8.5],
      [1, 'AUS', 9.7],
    ]);
    const ids = picked.map((p) => p.player_id);
    // Reads extra, which is declared further down, so it may be called only after that declaration
    // has run.
    const byId = (list: PlayerRecord['player_id'][]) =>
      list.map((id) => [...picked, extra].find((p) => p.player_id === id)!);
    const extra = player(1, 'IND', 8.3);
    const before = countTeam(byId(ids), 'IND', 'AUS');
    const added = togglePick(ids, extra);
    // In tenths the three prices are 85 + 97 + 83 = 265.
    expect(countTeam(byId(added), 'IND', 'AUS')).toEqual({
      total: 3,
      perSlot: [1, 2, 0, 0],
      team1: 2,
      team2: 1,
      spentTenths: 265,
    });
    expect(countTeam(byId(togglePick(added, extra)), 'IND', 'AUS')).toEqual(before);
  });

  it('keeps credits exact with prices in tenths', () => {
    const counts = countTeam(
      team([
        [0, 'IND', 8.3],
        [1, 'IND', 9.7],
        [1, 'AUS', 0.1],
        [2, 'AUS', 0.2],
      ]),
      'IND',
      'AUS',
    );
    // In floating point 100 - 8.3 - 9.7 - 0.1 - 0.2 is 81.69999….
    expect(tenthsToCredits(1000 - counts.spentTenths)).toBe(81.7);
  });
});

describe('slot texts', () => {
  // The role name follows the slot's maximum, so a range such as 1 - 4 takes the plural although
  // it starts at 1.
  it.each([
    ['cricket', 0, '1 - 4', 'Wicket-Keepers'],
    ['cricket', 3, '3 - 6', 'Bowlers'],
  ] as const)('%s slot %i hint: Select %s %s', (sport, slot, count, type) => {
    expect(slotHint(RULES, slot, sport)).toEqual({ count, type });
  });

  it('names a fixed slot of one by its singular', () => {
    const football: SelectionRules = {
      ...RULES,
      slots: [{ min: 1, max: 1 }, ...RULES.slots.slice(1)],
    };
    expect(slotHint(football, 0, 'football')).toEqual({ count: '1', type: 'Goalkeeper' });
  });

  it('says which slots are below their minimum', () => {
    // 4 WK, 6 BT, 1 AR: eleven, but no bowler.
    const counts = countTeam(
      [...cheap(0, 'IND', 4), ...cheap(1, 'AUS', 6), ...cheap(2, 'IND', 1)],
      'IND',
      'AUS',
    );
    // The bowler slot holds 0 against a minimum of 3; the other slots hold 4, 6 and 1 and meet
    // theirs.
    expect(missingMinimums(counts, RULES, 'cricket')).toEqual(['Select at least 3 Bowlers.']);
    // Three players in slot 1 meet its minimum of 3 exactly, so no message names defenders. The
    // wording follows the minimum: 1 gives the singular, 3 the plural.
    const two = countTeam(cheap(1, 'IND', 3), 'IND', 'AUS');
    expect(missingMinimums(two, RULES, 'football')).toEqual([
      'Select at least 1 Goalkeeper.',
      'Select at least 1 Midfielder.',
      'Select at least 3 Strikers.',
    ]);
  });
});

describe('the rules a pool brings', () => {
  it('reads the limits the server sends', () => {
    expect(
      rulesFrom({
        credit_budget: 100,
        team_size: 11,
        max_per_side: 7,
        slots: [
          { key: 'wk', label: 'WK', min: 1, max: 4 },
          { key: 'bat', label: 'BT', min: 3, max: 6 },
          { key: 'all', label: 'AR', min: 1, max: 4 },
          { key: 'bowl', label: 'BW', min: 3, max: 6 },
        ],
      }),
    ).toEqual(RULES);
  });

  it.each([
    ['no limits at all', {}],
    ['limits of the wrong kind', { team_size: '11x', max_per_side: null, slots: 'none' }],
    ['slots with holes', { team_size: 0, slots: [null, 5] }],
  ])('keeps the team of eleven, at most seven a side and closed slots for %s', (_case, pool) => {
    const rules = rulesFrom(pool as unknown as Parameters<typeof rulesFrom>[0]);
    expect(rules).toEqual({
      budgetTenths: 0,
      teamSize: 11,
      maxPerSide: 7,
      slots: Array(4).fill({ min: 0, max: 0 }),
    });
    // Nobody can be picked into a slot without limits, so no team goes on half-checked.
    const counts = countTeam([], 'IND', 'AUS');
    // A price of 0 against a budget of 0 passes the credit check, so the block comes from the
    // slot: its 0 players are already more than its maximum of 0 less one.
    const free = player(1, 'IND', 0);
    expect(isBlocked(free, false, { rules, counts, team1: 'IND', team2: 'AUS' })).toBe(true);
  });
});
