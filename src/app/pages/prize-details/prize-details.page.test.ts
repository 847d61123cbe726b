/*
 * Exercises the contest page through its real module and template, with fakes for the API,
 * storage, navigation, modals and celebration. Each test gets fresh fakes, sets the replies it
 * wants, then calls enter(), which creates the page and runs ionViewWillEnter by hand, as no Ionic
 * outlet is there to do it. Replies and query values have to be in place before enter(), because
 * the page asks for them during that call. The checks read rendered text, recorded calls and the
 * page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { LeaderboardEntry } from '../../models/results';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi, FakeModals, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { PlayersPointModalPage } from '../players-point-modal/players-point-modal.page';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import { CELEBRATION } from './celebration';
import { PrizeDetailsPageModule } from './prize-details.module';
import { PrizeDetailsPage } from './prize-details.page';

/**
 * The match_id, not the id, goes into request paths: the replies below are keyed
 * 'playerpoints/3001' and 'myteams/3001'.
 */
const MATCH = {
  id: 9,
  match_id: 3001,
  cname: 'Cup',
  home_team_abbr: 'AUS',
  away_team_abbr: 'NZ',
  home_team_str: 'Australia',
  away_team_str: 'New Zealand',
  home_team_image: '',
  away_team_image: '',
};

/**
 * Name, rank and total follow from the team id unless a rank is given: entry(2, 0) is T2 at rank 2
 * with total 98.
 */
const entry = (team_id: number, amt: number, rank = team_id): LeaderboardEntry => ({
  team_id,
  team_name: `T${team_id}`,
  amt,
  rank,
  total: 100 - team_id,
});

/**
 * The two bands carry different amount fields, so the rendered amounts reveal which fields a phase
 * reads: the first band gives 900 and 250 before the match, but only 250 once it is completed.
 */
function details(phase: string, match_status: number | null, own: LeaderboardEntry[]): ApiReply {
  return {
    status: 200,
    message: '',
    data: {
      phase,
      match_status,
      match_result: 'AUS won by 24 runs',
      prizes: [
        { from: 1, to: 1, IndividualPrize: 900, per_person: 250 },
        { from: 2, to: 5, per_person: 50, prize: 200 },
      ],
      current_user: own,
    },
  };
}

/**
 * has_more sits beside data in the reply, not inside it, which is where fetchPage reads it.
 */
const page = (data: LeaderboardEntry[], has_more: boolean): ApiReply => ({
  status: 200,
  message: '',
  data,
  has_more,
});

describe('PrizeDetailsPage', () => {
  let api: FakeApi;
  let modals: FakeModals;
  let nav: FakeNav;
  let celebrations: { started: number; stopped: number };
  let query: Record<string, string>;

  beforeEach(() => {
    api = new FakeApi();
    modals = new FakeModals();
    nav = new FakeNav();
    celebrations = { started: 0, stopped: 0 };
    query = { code: 'C1' };
    const store = new MemoryStore();
    // Stored as JSON text, since the page reads the match through getJson.
    store.values.set('match_data', JSON.stringify(MATCH));
    TestBed.configureTestingModule({
      imports: [PrizeDetailsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
        { provide: ModalController, useValue: modals.controller },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the map is built from query at the moment the page asks; a test can
              // still add a type after this setup.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        {
          provide: CELEBRATION,
          // Counts starts and stops instead of drawing, so a test can check that a celebration
          // began once and was ended on leaving.
          useValue: () => {
            celebrations.started++;
            return { stop: () => void celebrations.stopped++ };
          },
        },
      ],
    });
  });

  // ionViewWillEnter resolves after the details and, for a started match, the first leaderboard
  // page have been handled. The wait after it lets the changed signals render, and with them the
  // celebration, which starts only after a render.
  async function enter() {
    const fixture = TestBed.createComponent(PrizeDetailsPage);
    const screen = fixture.componentInstance;
    fixture.detectChanges();
    await screen.ionViewWillEnter();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Collapses white space, so line breaks in the template do not affect the comparisons.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, screen, root, texts };
  }

  it('lists a finished contest: own teams first with "Won", the pages after, sheets and the celebration', async () => {
    // Page 1 reports more rows and page 2 does not, so one scroll is enough to reach the end of
    // the list.
    api
      .answer('contestdetails/C1', details('completed', 7, [entry(50, 250, 1)]))
      .answer('leaderboard', (payload) =>
        (payload as { page: number }).page === 1
          ? page([entry(1, 100), entry(2, 0)], true)
          : page([entry(3, 0)], false),
      )
      .answer('playerpoints/3001', { status: 200, message: '', data: [{ fullname: 'A B' }] });
    const { fixture, screen, root, texts } = await enter();
    // T50 and T1 both have rank 1; T50 leads because the user's own teams are listed ahead of the
    // fetched pages.
    expect(texts('.board-row:not(.head) .team-name')).toEqual(['T50', 'T1', 'T2']);
    expect(texts('.board-row.own .status-line')).toEqual(['Won', '₹250']);
    expect(texts('.board-row.rival .rank')).toEqual(['#1', '#2']);
    expect(texts('.match-result')).toEqual(['AUS won by 24 runs']);
    expect(texts('ion-footer ion-button')).toEqual(['Player Status', 'My Teams']);
    expect(root.querySelector('canvas#canvas')).not.toBeNull();
    // All three conditions hold here: phase completed, status 7 and an own team with an amount of
    // 250.
    expect(celebrations.started).toBe(1);

    const complete = vi.fn();
    // Passes the same shape as the infinite scroll event; complete has to be called once or the
    // control would keep waiting.
    await screen.loadData({ target: { complete } });
    await fixture.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(texts('.board-row.rival .team-name')).toEqual(['T1', 'T2', 'T3']);
    // Page 2 came with has_more false, so loadData sets the signal to 0 and the scroll control
    // leaves the page.
    expect(screen.varInfiniteScroll()).toBe(0);
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
    expect(api.callsTo('leaderboard').map((call) => call.payload)).toEqual([
      { code: 'C1', page: 1 },
      { code: 'C1', page: 2 },
    ]);

    // Finished: the bands show per_person and prize, never IndividualPrize.
    screen.onSegment('prize');
    await fixture.whenStable();
    expect(texts('.band .rank-cell')).toEqual(['#1', '#2-5']);
    // nth-child counts all siblings, and the first band stands at position 2, the second at 3.
    expect(texts('.band:nth-child(2) .amount')).toEqual(['₹250']);
    expect(texts('.band:nth-child(3) .amount')).toEqual(['₹50', '₹200']);

    screen.onSegment('leader');
    await fixture.whenStable();
    // Index 1 among the rival rows is T2, hence team_id 2 in the sheet's properties.
    (root.querySelectorAll('.board-row.rival')[1] as HTMLElement).click();
    // The click handler is asynchronous and its promise is out of reach here, so the test waits
    // for the modal to be recorded.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.created[0]).toEqual({
      component: TeamPreviewPage,
      componentProps: { match_data: MATCH, isLeaderBoard: true, team_id: 2 },
    });
    await screen.ViewPlayersPointPage(1);
    expect(modals.created[1]).toEqual({
      component: PlayersPointModalPage,
      componentProps: { type: 1, players_point_data: [{ fullname: 'A B' }] },
    });

    screen.ionViewWillLeave();
    await fixture.whenStable();
    expect(celebrations.stopped).toBe(1);
    expect(screen.showCanvas()).toBe(false);
    expect(root.querySelector('canvas#canvas')).toBeNull();
  });

  // The type arrives as text and still matches the number 5. It only withholds joining: the
  // completed row with type '5' keeps both of its buttons. Status 11 brings the result line in any
  // of the phases tried, even before the match. The own list is empty throughout, so no canvas
  // appears.
  it.each([
    // phase, status, type, segment bar, result line, footer
    ['upcoming', null, null, false, false, ['Join Contest']],
    ['upcoming', null, '5', false, false, []],
    ['upcoming', 11, null, false, true, ['Join Contest']],
    ['live', 4, null, true, false, []],
    ['live', 11, null, true, true, []],
    ['completed', 6, '5', true, true, ['Player Status', 'My Teams']],
  ] as const)('%s, status %j, type %j', async (phase, status, type, segments, result, footer) => {
    // Has to precede enter(), because the page reads the query on entry.
    if (type) query['type'] = type;
    api
      .answer('contestdetails/C1', details(phase, status, []))
      .answer('leaderboard', page([], false));
    const { root, texts } = await enter();
    expect(root.querySelector('ion-segment') !== null).toBe(segments);
    expect(root.querySelector('.match-result') !== null).toBe(result);
    expect(texts('ion-footer ion-button')).toEqual(footer);
    expect(root.querySelector('canvas#canvas')).toBeNull();
  });

  it('lists only the own teams of an upcoming match, with 0 and 0, inert, and its upcoming amounts', async () => {
    api.answer('contestdetails/C1', details('upcoming', null, [entry(50, 250, 1)]));
    const { fixture, screen, root, texts } = await enter();
    // The prizes show on entry; the leaderboard list, were it chosen, holds only the own teams.
    expect(screen.contest_list()).toBe('prize');
    // Both signals are set directly, as an upcoming contest has no segment bar to tap and fetches
    // no leaderboard. The planted T1 must not be rendered, which leaves T50 alone in the list.
    screen.contest_list.set('leader');
    screen.leaderboardlist.set([entry(1, 5)]);
    await fixture.whenStable();
    expect(texts('.board-row:not(.head) .team-name')).toEqual(['T50']);
    expect(texts('.board-row.own .rank')).toEqual(['0']);
    expect(texts('.board-row.own .points')).toEqual(['0']);
    // Tries the tap and the direct call: previewTeam returns before creating a sheet while the
    // phase is upcoming.
    (root.querySelector('.board-row.own') as HTMLElement).click();
    await screen.previewTeam(entry(50, 250));
    expect(modals.created).toEqual([]);
    // No page loader is made for an upcoming contest, so nothing asks for a leaderboard page.
    expect(api.callsTo('leaderboard')).toEqual([]);
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
    screen.contest_list.set('prize');
    await fixture.whenStable();
    // Before the match the first band shows IndividualPrize next to per_person, and the second
    // leaves out its prize of 200.
    expect(texts('.band:nth-child(2) .amount')).toEqual(['₹900', '₹250']);
    expect(texts('.band:nth-child(3) .amount')).toEqual(['₹50']);

    // "Join Contest" hands the saved teams and the contest code to the contest entry.
    api.answer('myteams/3001', {
      status: 200,
      message: '',
      data: [{ id: 7, team_name: 'Team 1' }],
    });
    (root.querySelector('ion-footer ion-button') as HTMLElement).click();
    // Navigation follows only after the teams request has been answered, so the test waits for it.
    await vi.waitFor(() => expect(nav.forward).toHaveLength(1));
    expect(nav.forward[0]).toEqual({
      commands: ['/select-team-contest'],
      options: {
        queryParams: {
          team_data: JSON.stringify([{ id: 7, team_name: 'Team 1' }]),
          match_code: 'C1',
        },
      },
    });
  });

  it('completes a failed page, says why, and asks for the same page again', async () => {
    // Read at the time of each request, so flipping it lets the same answer function fail first
    // and succeed afterwards.
    let fail = true;
    api
      .answer('contestdetails/C1', details('live', 4, []))
      .answer('leaderboard', () =>
        fail ? { status: 500, message: 'Busy' } : page([entry(1, 10)], true),
      );
    const { fixture, screen, root, texts } = await enter();
    expect(api.toasts).toEqual(['Busy']);
    // A failed page does not mark the loader as done, so the control stays for another try.
    expect(screen.varInfiniteScroll()).toBe(1);
    // The contest itself loaded: its own teams and the scroll control stay, no failed block.
    expect(root.querySelector('app-load-failed')).toBeNull();
    fail = false;
    const complete = vi.fn();
    await screen.loadData({ target: { complete } });
    await fixture.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(texts('.board-row.rival .status-line')).toEqual(['In Winningzone']);
    // The page number did not move on after the failure; otherwise the first rows would be missing
    // from the list.
    expect(
      api.callsTo('leaderboard').map((call) => (call.payload as { page: number }).page),
    ).toEqual([1, 1]);
  });

  it('says the details were refused instead of standing blank, and loads them when the network is back', async () => {
    api.answer('contestdetails/C1', { status: 404, message: 'This contest was not found.' });
    const { fixture, screen, root, texts } = await enter();
    expect(api.toasts).toEqual(['This contest was not found.']);
    expect(root.querySelector('app-match-card')).toBeNull();
    expect(root.querySelector('.board-row:not(.head)')).toBeNull();
    expect(texts('app-load-failed p')).toEqual(['This contest was not found.']);
    // The overlay is dismissed in a finally block, so a refusal does not leave it standing.
    expect(api.preloaders).toBe(0);

    api
      .answer('contestdetails/C1', details('live', 4, [entry(1, 0)]))
      .answer('leaderboard', page([entry(2, 0)], false));
    const connectivity = TestBed.inject(ConnectivityService);
    // Reports a loss and then a return, as it is the change back to online that starts the retry.
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.waitFor(() => expect(screen.leaderboardlist()).toHaveLength(1));
    await fixture.whenStable();
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(root.querySelectorAll('.board-row.own, .board-row.rival')).toHaveLength(2);

    // Left while failing: the network's return asks nothing; the next showing does.
    api.answer('contestdetails/C1', { status: 0, message: 'No connection' });
    await screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    // Three calls: the refused entry, the retry that succeeded and the second entry. The network's
    // return after leaving adds none, because ionViewWillLeave stopped the retry.
    expect(api.callsTo('contestdetails/C1')).toHaveLength(3);
  });
});
