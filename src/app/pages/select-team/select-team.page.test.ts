/*
 * Drives the team builder page through its real module, with the server, navigation, modals,
 * alerts and storage replaced by fakes that record what reaches them. Each test calls open(),
 * which sets up fresh fakes, creates the page and waits until the players are loaded and drawn.
 * The tests then tap rows or call the page's methods, and compare the DOM, the page's signals and
 * the fakes' records. The expected numbers follow from one fixed pool of 22 players at 8.5 credits
 * each, so a change to the pool changes many of them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { ApiReply } from '../../models/api';
import { MatchPlayers, PlayerRecord, TeamDetails } from '../../models/team';
import { FakeApi, FakeModals, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import { SelectTeamPageModule } from './select-team.module';
import { SelectTeamPage } from './select-team.page';
import { parseSelection } from './team-handover';

const MATCH = {
  match_id: 1001,
  cname: 'T20 Cup',
  home_team_abbr: 'IND',
  away_team_abbr: 'AUS',
  home_team_image: '/media/flags/IND.svg',
  away_team_image: '/media/flags/AUS.svg',
};
// Per side: 3 wicket-keepers, 4 batters, 2 all-rounders, 2 bowlers.
const ROLES = [0, 0, 0, 1, 1, 1, 1, 2, 2, 3, 3];

/**
 * Ids tell side and place: home players are 100 to 110 and away players 200 to 210, so 103 is the
 * first home batter and 203 the first away one. The player at index 0 of each side is the
 * announced one.
 */
function poolPlayer(abbr: string, index: number): PlayerRecord {
  return {
    player_id: (abbr === 'IND' ? 100 : 200) + index,
    fullname: `${abbr} Player ${index}`,
    abbr,
    role: ROLES[index],
    credit_points: 8.5,
    player_image: '',
    line_up_staus: index === 0 ? 1 : 0,
  };
}

/**
 * A player's `role` is the index of his slot here: role 0 counts for `wk`, role 3 for `bowl`. Both
 * sides together offer 6 wicket-keepers, 8 batters, 4 all-rounders and 4 bowlers, enough to go
 * past the maximum of the first two slots.
 */
const POOL: MatchPlayers = {
  match_id: 1001,
  game_type: 'cricket',
  home_team_abbr: 'IND',
  away_team_abbr: 'AUS',
  player_image_url: '/media/players/',
  credit_budget: 100,
  team_size: 11,
  max_per_side: 7,
  slots: [
    { key: 'wk', label: 'WK', min: 1, max: 4 },
    { key: 'bat', label: 'BT', min: 3, max: 6 },
    { key: 'all', label: 'AR', min: 1, max: 4 },
    { key: 'bowl', label: 'BW', min: 3, max: 6 },
  ],
  players: [
    ...ROLES.map((_, i) => poolPlayer('IND', i)),
    ...ROLES.map((_, i) => poolPlayer('AUS', i)),
  ],
};

const byId = (id: number) => POOL.players.find((player) => player.player_id === id)!;
// A valid eleven: 1 WK, 4 BT, 2 AR, 4 BW; six home players, 93.5 credits.
const SAVED_IDS = [100, 103, 104, 107, 109, 110, 203, 204, 207, 209, 210];
/**
 * The captain and vice-captain must be among SAVED_IDS, and their names must match what poolPlayer
 * builds for 103 and 203, because the edit test expects both to be handed on.
 */
const SAVED: TeamDetails = {
  match_id: 1001,
  team_id: 42,
  team_name: 'Team 1',
  game_type: 'cricket',
  captain_id: 103,
  vice_captain_id: 203,
  captain_player_name: 'IND Player 3',
  vice_captain_player_name: 'AUS Player 3',
  players: SAVED_IDS.map(byId),
};

class FakeAlerts {
  /**
   * An alert is recorded when it is presented, not when it is created, so one that is built but
   * never shown leaves this list empty.
   */
  readonly shown: { header?: string; message?: string }[] = [];
  readonly controller = {
    create: async (options: { header?: string; message?: string }) => ({
      present: async () => void this.shown.push(options),
    }),
  };
}

/** How many of the eleven marks are lit; the lit ones are always the first. */
function litMarks(root: HTMLElement): number {
  const lit = [...root.querySelectorAll('.progress .mark')].map((mark) =>
    mark.classList.contains('lit'),
  );
  expect(lit).toHaveLength(11);
  const count = lit.filter(Boolean).length;
  // The count alone would accept gaps. With 4 lit, the row must read four true and then seven
  // false.
  expect(lit).toEqual([...Array(count).fill(true), ...Array(11 - count).fill(false)]);
  return count;
}

describe('SelectTeamPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let modals: FakeModals;
  let alerts: FakeAlerts;

  // The query stands for the way the page is opened: type 3 starts an empty team, type 1 edits the
  // saved one and type 2 copies it. Passing another `pool` reply plays a server that refuses the
  // players.
  async function open(
    query: Record<string, string> = { type: '3' },
    pool: ApiReply = { status: 200, message: '', data: POOL },
  ) {
    api = new FakeApi()
      .answer('matchplayers/1001', pool)
      .answer('teamdetails/42', { status: 200, message: '', data: SAVED });
    nav = new FakeNav();
    modals = new FakeModals();
    alerts = new FakeAlerts();
    const store = new MemoryStore();
    // The store is filled before the component is created, so the match is already there when the
    // page starts to load.
    store.values.set('match_data', JSON.stringify(MATCH));
    store.values.set('MatchId', '1001');
    store.values.set('gameType', 'cricket');
    TestBed.configureTestingModule({
      imports: [SelectTeamPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
        { provide: NavController, useValue: nav.controller },
        { provide: ModalController, useValue: modals.controller },
        { provide: AlertController, useValue: alerts.controller },
      ],
    });
    const fixture = TestBed.createComponent(SelectTeamPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // A zero timeout runs after the promise callbacks already queued, which lets the chained loads
    // finish; the second detectChanges then draws what they brought.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Reads the first match only, so 'ion-segment-button' means the wicket-keepers' tab. Runs of
    // white space become one space, and a missing element gives undefined, not an empty string.
    const text = (selector: string) =>
      root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Looked up anew on each call, because a change of slot puts other rows in the list.
    const rows = () => [...root.querySelectorAll<HTMLElement>('.player-row')];
    const render = () => fixture.detectChanges();
    return { page: fixture.componentInstance, root, text, rows, render };
  }

  it.each([
    [{ status: 400, message: 'The match has already started.' }],
    [{ status: 0, message: 'Something went wrong!' }],
  ])('goes back instead of an empty builder when the players cannot be had: %j', async (reply) => {
    const { page } = await open({ type: '3' }, reply);
    // Going back may happen after open() has returned, so the check is repeated until it holds or
    // times out.
    await vi.waitFor(() => expect(nav.back).toHaveLength(1));
    expect(api.toasts).toEqual([reply.message]);
    // Opened directly there is no screen to pop to, so it opens the contests.
    expect(nav.back).toEqual(['/contest']);
    expect(page.result()).toBe(false);
  });

  it('starts empty: 0 : 0, 0 / 11, 100 credits, eleven unlit marks, and clear-all does nothing', async () => {
    const { page, root, text, rows } = await open();
    expect(text('ion-title')).toBe('CREATE TEAM');
    expect(text('.side-counts')).toBe('0 : 0');
    expect(text('.players')).toBe('Players : 0 / 11');
    expect(text('.players b')).toBe('0 / 11');
    expect(text('.credits')).toBe('Credits Left : 100');
    expect(text('.credits b')).toBe('100');
    expect(litMarks(root)).toBe(0);
    // Every mark holds both pictures; its class says which one shows.
    const marks = [...root.querySelectorAll('.progress .mark')].map((mark) =>
      [...mark.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    );
    expect(marks).toEqual(
      Array(11).fill(['assets/image/selected_ball.svg', 'assets/image/unselected_ball.svg']),
    );
    // Clearing with nothing picked must leave the total at 0 and the list whole: three
    // wicket-keepers from each side make the six rows.
    page.clearAllData();
    expect(page.tot_slct_player()).toBe(0);
    expect(rows()).toHaveLength(6);
    expect(text('.hint')).toBe('Select 1 - 4 Wicket-Keepers');
    expect(rows()[0]!.querySelector('.announced')?.textContent).toBe('Announced');
    expect(rows()[1]!.querySelector('.announced')).toBeNull();
    expect(page.disabled()).toBe(true);
  });

  it('picks on a tap, greys the rows of a full slot and ignores taps on them', async () => {
    const { page, root, text, rows, render } = await open();
    // These rows are 100, 101 and 102 of the home side and 200 of the away side, hence 3 : 1. Four
    // picks cost 4 × 8.5 = 34 of the 100 credits, leaving 66, and they fill the slot's maximum of
    // 4, so 201 and 202 become blocked.
    for (const index of [0, 1, 2, 3]) {
      rows()[index]!.click();
      render();
    }
    expect(text('.side-counts')).toBe('3 : 1');
    expect(text('.credits')).toBe('Credits Left : 66');
    expect(litMarks(root)).toBe(4);
    expect(text('ion-segment-button')).toBe('WK (4)');
    const blocked = rows().filter((row) => row.classList.contains('blocked'));
    expect(blocked.map((row) => row.querySelector('.name')?.textContent)).toEqual([
      'AUS Player 1',
      'AUS Player 2',
    ]);
    // A blocked row is marked by a class and an aria attribute, neither of which stops a click, so
    // the page itself has to refuse the tap.
    blocked[0]!.click();
    render();
    expect(page.slct_player_slotone_count()).toBe(4);
    // The other slots are not touched by this slot's limit.
    page.segmentChanged('slottwo');
    render();
    expect(rows().some((row) => row.classList.contains('blocked'))).toBe(false);
    expect(text('.hint')).toBe('Select 3 - 6 Batters');

    // A picked row still unpicks, which frees the slot again.
    page.segmentChanged('slotone');
    render();
    rows()[0]!.click();
    render();
    expect(rows().some((row) => row.classList.contains('blocked'))).toBe(false);
    expect(page.tot_slct_player_one().map((p) => p.player_id)).toEqual([101, 102, 200]);
    // A pick is kept twice, in the slot's list of picks and as `isChecked` on the slot's players,
    // and the two must agree after an unpick.
    expect(
      page
        .slotOne()
        .filter((p) => p.isChecked)
        .map((p) => p.player_id),
    ).toEqual([101, 102, 200]);

    page.clearAllData();
    render();
    expect(text('.players')).toBe('Players : 0 / 11');
    expect(page.availableCredit()).toBe(100);
    expect(page.slotOne().some((p) => p.isChecked)).toBe(false);
  });

  it('draws a tap at once: counts, marks and the row are up to date before the next frame', async () => {
    const { root, text, rows } = await open();
    // No render() follows the click, so the checks below hold only if the tap itself brings the
    // drawing up to date. Row 1 is player 101, a home player, which gives 1 : 0 and 100 - 8.5 =
    // 91.5.
    rows()[1]!.click();
    expect(text('.players')).toBe('Players : 1 / 11');
    expect(text('.side-counts')).toBe('1 : 0');
    expect(text('.credits b')).toBe('91.5');
    expect(text('ion-segment-button')).toBe('WK (1)');
    expect(litMarks(root)).toBe(1);
    expect(rows()[1]!.classList.contains('picked')).toBe(true);
    expect(rows()[1]!.getAttribute('aria-pressed')).toBe('true');
    // A tap on any part of a row is the row's tap.
    rows()[1]!.querySelector<HTMLElement>('.name')!.click();
    // The click on the name bubbles up to the row and unpicks the same player, which takes the
    // total back to 0.
    expect(text('.players')).toBe('Players : 0 / 11');
    expect(rows()[1]!.classList.contains('picked')).toBe(false);
  });

  it('redraws only what a tap changes, not the screen around it', async () => {
    const { page, text, rows, render } = await open();
    // The screen's own template asks for each row's picture; the counts and rows follow by themselves.
    const screenDrawn = vi.spyOn(page, 'pictureOf');
    // The spy was set after open(), so the calls of the first drawing are not counted.
    rows()[0]!.click();
    rows()[2]!.click();
    render();
    // These checks show that both taps took effect; without them an unused spy could also mean
    // that the taps were ignored.
    expect(text('.players')).toBe('Players : 2 / 11');
    expect(text('ion-segment-button')).toBe('WK (2)');
    expect(rows().map((row) => row.classList.contains('picked'))).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(screenDrawn).not.toHaveBeenCalled();
    // Another slot is another list: that one the screen draws.
    page.segmentChanged('slottwo');
    render();
    // This is the counter-check: the spy does see the screen's drawing, so its silence after the
    // taps means something.
    expect(screenDrawn).toHaveBeenCalled();
  });

  it('tells each row’s state by its classes and to assistive technology', async () => {
    const { root, rows, render } = await open();
    // The order is role, picked, blocked, aria-pressed, aria-disabled. The classes are read as
    // booleans and the aria attributes as text, where a missing attribute would give null and not
    // 'false'.
    const state = (row: HTMLElement) => [
      row.getAttribute('role'),
      row.classList.contains('picked'),
      row.classList.contains('blocked'),
      row.getAttribute('aria-pressed'),
      row.getAttribute('aria-disabled'),
    ];
    expect(rows().map(state)).toEqual(Array(6).fill(['button', false, false, 'false', 'false']));
    for (const index of [0, 1, 2, 3]) rows()[index]!.click();
    render();
    // The slot is full here, yet a picked row is not blocked, as it must stay open to being
    // unpicked.
    expect(state(rows()[0]!)).toEqual(['button', true, false, 'true', 'false']);
    expect(state(rows()[5]!)).toEqual(['button', false, true, 'false', 'true']);
    // Taps between the rows (the list itself) are nobody's.
    root.querySelector<HTMLElement>('.player-list')!.click();
    expect(rows().filter((row) => row.classList.contains('picked'))).toHaveLength(4);
  });

  it('starts an edit with the saved team picked and every count right, and hands it to the captain choice', async () => {
    const { page, text } = await open({ type: '1', team_id: '42' });
    expect(text('.players')).toBe('Players : 11 / 11');
    expect(text('.side-counts')).toBe('6 : 5');
    // Eleven players at 8.5 cost 93.5, which leaves 6.5 of the 100 credits.
    expect(page.availableCredit()).toBe(6.5);
    expect([
      page.slct_player_slotone_count(),
      page.slct_player_slottwo_count(),
      page.slct_player_slotthree_count(),
      page.slct_player_slotfour_count(),
    ]).toEqual([1, 4, 2, 4]);
    expect(page.disabled()).toBe(false);
    // Eleven picked: every free row is greyed.
    expect(page.isBlocked(byId(101))).toBe(true);

    await page.runContinue();
    expect(nav.forward).toHaveLength(1);
    const { commands, options } = nav.forward[0]!;
    expect(commands).toEqual(['/selected-players-list']);
    const params = (options as { queryParams: Record<string, string> }).queryParams;
    // Query parameters are text, so the saved captain 103 is expected as '103'.
    expect(params).toMatchObject({
      type: '1',
      match_id: '1001',
      team_id: '42',
      captain_id: '103',
      vice_captain_id: '203',
      captain_name: 'IND Player 3',
      vice_captain_name: 'AUS Player 3',
    });
    // The picks travel as text in one parameter; reading them back with parseSelection checks that
    // the text can be read and that the batters kept their slot and order.
    const handed = parseSelection(params['selected_players_data']);
    expect(handed.slottwo.map((p) => p.player_id)).toEqual([103, 104, 203, 204]);
  });

  it('copies a saved team as a new one: no team id goes on', async () => {
    const { page } = await open({ type: '2', team_id: '42' });
    await page.runContinue();
    const params = (nav.forward[0]!.options as { queryParams: Record<string, string> }).queryParams;
    expect(params['type']).toBe('2');
    expect(params['team_id']).toBeUndefined();
    // The captain still goes on with the copy, so only the link to the saved team is dropped.
    expect(params['captain_id']).toBe('103');
  });

  it('says in an alert which slot is below its minimum, and stays', async () => {
    const { page } = await open();
    // 4 WK, 6 BT, 1 AR: eleven players, no bowler.
    for (const id of [100, 101, 102, 200, 103, 104, 105, 106, 203, 204, 207]) {
      // All eleven taps have to be accepted, so the picks stay just within the limits: 4
      // wicket-keepers and 6 batters are the slots' maximums, 7 home players reach the side's
      // maximum, and the cost is 93.5 credits.
      page.tapPlayer(
        page
          .slotOne()
          .concat(page.slotTwo(), page.slotThree())
          .find((p) => p.player_id === id)!,
      );
    }
    expect(page.tot_slct_player()).toBe(11);
    // A full eleven is not enough to go on: `bowl` holds 0 of its minimum of 3, so the alert names
    // the bowlers and no navigation is recorded.
    await page.runContinue();
    expect(alerts.shown).toEqual([
      expect.objectContaining({ message: 'Select at least 3 Bowlers.' }),
    ]);
    expect(nav.forward).toEqual([]);
  });

  it('previews the picks so far in building mode', async () => {
    const { page } = await open();
    page.tapPlayer(page.slotOne()[0]!);
    await page.teamPreview();
    expect(modals.created).toHaveLength(1);
    const { component, componentProps } = modals.created[0] as {
      component: unknown;
      componentProps: Record<string, PlayerRecord[]>;
    };
    expect(component).toBe(TeamPreviewPage);
    // The keys are compared as a whole, so an additional property handed to the preview would fail
    // here too. Sorting makes the order in which they were set irrelevant.
    expect(Object.keys(componentProps).sort()).toEqual([
      'tot_slct_player_four',
      'tot_slct_player_one',
      'tot_slct_player_three',
      'tot_slct_player_two',
    ]);
    expect(componentProps['tot_slct_player_one']!.map((p) => p.player_id)).toEqual([100]);
  });

  it('shows the server’s refusal and neither summary nor rows when the pool cannot be had', async () => {
    const { root, text } = await open(
      { type: '3' },
      { status: 400, message: 'The match has already started.' },
    );
    expect(api.toasts).toEqual(['The match has already started.']);
    // The text helper gives undefined for a missing element, so this tells an absent summary from
    // an empty one.
    expect(text('.summary')).toBeUndefined();
    expect(root.querySelectorAll('.player-row')).toHaveLength(0);
  });
});
