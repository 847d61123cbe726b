/*
 * Drives the matches page through its real module, with the backend, navigation, modals and
 * storage replaced by fakes. The shared setup freezes the date and answers the three segment
 * requests; enter() then opens the page and waits for its first list. From there the tests switch
 * segments, hold replies back, fail them or report network changes, and read the result from the
 * page's signals, the rendered elements and the fakes' records.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { MatchListItem } from '../../models/results';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi, FakeModals, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { MatchesPageModule } from './matches.module';
import { EMPTY_TEXTS, LOADING_TEXT, MatchesPage } from './matches.page';

const NOW = Date.parse('2027-01-01T10:00:00.000Z');

/**
 * The fixture's id is kept five above match_id (1001 gets 1006), so code that picks the wrong one
 * of the two cannot pass by accident.
 */
function item(match_id: number, extra: Partial<MatchListItem['match']> = {}): MatchListItem {
  return {
    match: {
      id: match_id + 5,
      match_id,
      cname: 'Tavrinex T20 Cup',
      home_team_abbr: 'IND',
      away_team_abbr: 'AUS',
      home_team_str: 'India',
      away_team_str: 'Australia',
      home_team_image: '',
      away_team_image: '',
      game_type: 'cricket',
      format_str: 'T20',
      status_note: 'note',
      ...extra,
    },
  };
}

/**
 * The server time equals the moment the fake clock is set to, so the page finds no gap between
 * server and device to correct.
 */
const reply = (data: unknown[]): ApiReply => ({
  status: 200,
  message: '',
  data,
  server_time: new Date(NOW).toISOString(),
});

describe('MatchesPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let store: MemoryStore;

  beforeEach(() => {
    // Only intervals and the date are faked. setTimeout stays real, so asynchronous waiting still
    // works, and the timer count taken later covers nothing but intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    // The upcoming match starts 2 × 3,600,000 + 5,000 ms after NOW, which the countdown writes as
    // 02h 00m 05s. The live matches carry one status as text and one as a number, since both forms
    // must lead to a state line. The completed list is a successful but empty reply.
    api = new FakeApi()
      .answer(
        'mymatches/upcoming',
        reply([item(1001, { start_time: new Date(NOW + 2 * 3_600_000 + 5_000).toISOString() })]),
      )
      .answer('mymatches/live', reply([item(2001, { status: '4' }), item(2002, { status: 11 })]))
      .answer('mymatches/completed', reply([]));
    nav = new FakeNav();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [MatchesPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
        { provide: ModalController, useValue: new FakeModals().controller },
      ],
    });
  });

  // Puts the real clock back, so that the frozen date does not reach whatever runs next.
  afterEach(() => vi.useRealTimers());

  // Creating the component does not run Ionic's view events, so the entry hook is called by hand.
  // The wait ends on success, when varShowTab turns true and showNoGame false, or on a failed
  // load; without the last condition a test that starts with a failure would time out here.
  async function enter() {
    const fixture = TestBed.createComponent(MatchesPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await vi.waitFor(() =>
      expect(page.varShowTab() || !page.showNoGame() || page.list.failed()).toBe(true),
    );
    await fixture.whenStable();
    return { fixture, page, root: fixture.nativeElement as HTMLElement };
  }

  it('counts down on upcoming cards in slots named after match_id, one timer, cleared on leave', async () => {
    const { fixture, page, root } = await enter();
    // The slot's name is built from match_id; a name built from id would end in 1006 and this
    // lookup would find nothing.
    const slot = root.querySelector('[data-name="demo1001"]');
    expect(root.querySelector('[data-name="demohide1001"]')).not.toBeNull();
    expect(slot?.textContent?.trim()).toBe('02h 00m 05s');
    // Two seconds are two ticks, and each tick works the text out again from the faked date, so
    // 05s becomes 03s.
    vi.advanceTimersByTime(2000);
    await fixture.whenStable();
    expect(slot?.textContent?.trim()).toBe('02h 00m 03s');
    // One interval serves the whole list, however many cards count down, and leaving must clear it
    // or it would go on ticking behind other screens.
    expect(vi.getTimerCount()).toBe(1);
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    // The page's constructor stores the footer tab, so the value is there without any action by
    // the test.
    expect(store.values.get('footer')).toBe('2');
  });

  it('shows the state lines of the selected segment and the empty text of each segment', async () => {
    const { fixture, page, root } = await enter();
    page.onSegment('live');
    // The reply arrives asynchronously, so the test waits for the two live items before it reads
    // the rendered lines. Their order follows the reply: status '4' first, then 11.
    await vi.waitFor(() => expect(page.match_data()).toHaveLength(2));
    await fixture.whenStable();
    expect([...root.querySelectorAll('.state-line')].map((e) => e.textContent?.trim())).toEqual([
      'In Progress',
      'In Review',
    ]);
    // Outside the upcoming segment each tick publishes an empty record, which also removes the
    // texts left over from the upcoming cards.
    expect(root.querySelector('.countdown')).toBeNull();
    // No countdown runs for live cards.
    expect(page.countdowns()).toEqual({});

    page.onSegment('completed');
    // showNoGame turns false only after a successful reply, even an empty one, so it marks the
    // moment the empty text may appear.
    await vi.waitFor(() => expect(page.showNoGame()).toBe(false));
    await fixture.whenStable();
    expect(root.querySelector('.empty-card p')?.textContent).toBe(EMPTY_TEXTS.completed);
    expect(root.querySelector('.matches-card')).toBeNull();
  });

  it('drops the answer of a segment that is no longer selected', async () => {
    // Keeps the resolver of the live request, so the test decides when that reply arrives.
    let answerLive: (value: ApiReply) => void = () => undefined;
    api.answer('mymatches/live', () => new Promise((resolve) => (answerLive = resolve)));
    const { fixture, page, root } = await enter();
    // Entering took ticket 1, live takes 2 and completed takes 3. When the live reply finally
    // comes it still holds 2, which no longer equals the page's ticket, so it is dropped before it
    // touches the list.
    page.onSegment('live');
    page.onSegment('completed');
    await vi.waitFor(() => expect(page.showNoGame()).toBe(false));
    // Resolved only after the completed list has been shown, the order in which a late reply could
    // overwrite a newer one.
    answerLive(reply([item(2001, { status: 4 })]));
    await fixture.whenStable();
    expect(page.match_type()).toBe('completed');
    expect(page.match_data()).toEqual([]);
    expect(root.querySelector('.empty-card p')?.textContent).toBe(EMPTY_TEXTS.completed);
  });

  it('shows neither cards nor empty text while a list is being fetched; a failure toasts and says so', async () => {
    const { fixture, page, root } = await enter();
    // The request stays open until answer() is called, which gives the test time to look at the
    // screen in between.
    let answer: (value: ApiReply) => void = () => undefined;
    api.answer('mymatches/live', () => new Promise((resolve) => (answer = resolve)));
    page.onSegment('live');
    // The earlier upcoming list was loaded, yet its cards must be gone: the page resets both
    // display flags before it asks for the new segment.
    await fixture.whenStable();
    expect(root.querySelector('.matches-card')).toBeNull();
    expect(root.querySelector('.empty-card')).toBeNull();
    answer({ status: 500, message: 'Try again' });
    await vi.waitFor(() => expect(api.toasts).toEqual(['Try again']));
    await fixture.whenStable();
    // Not the empty text: the user has matches, they only could not be loaded.
    expect(root.querySelector('.empty-card')).toBeNull();
    expect(root.querySelector('app-load-failed p')?.textContent).toBe('Try again');
    // The page dismisses the preloader before it looks at the status, so a refused reply leaves
    // none open.
    expect(api.preloaders).toBe(0);
  });

  it('loads a failed list again when the network is back, the segment shown then', async () => {
    // Replaces the answer from the shared setup before the page is entered, so the very first load
    // fails.
    api.answer('mymatches/upcoming', { status: 0, message: 'No connection' });
    const { fixture, page, root } = await enter();
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    // The good answer is put in place before the network returns, because the retry asks the same
    // path again.
    api.answer('mymatches/upcoming', reply([item(1001)]));
    const connectivity = TestBed.inject(ConnectivityService);
    // Reporting offline and then online plays a full loss and return of the network; the page
    // itself is not called, so the reload can come only from the retry it registered.
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.waitFor(() => expect(page.varShowTab()).toBe(true));
    await fixture.whenStable();
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(root.querySelector('[data-name="demohide1001"]')).not.toBeNull();

    // A failure on a screen that has left meanwhile asks nothing when the network returns.
    api.answer('mymatches/live', { status: 0, message: 'No connection' });
    // The same failure in another segment, but this time the page is left before the network comes
    // back.
    page.onSegment('live');
    await vi.waitFor(() => expect(page.list.failed()).toBe(true));
    page.ionViewWillLeave();
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    // The single call is the one that failed. Leaving stops the retry, so the returning network
    // adds no second one.
    expect(api.callsTo('mymatches/live')).toHaveLength(1);
  });

  it('selects the flat fixture and opens the contests or the joined contests with the phase', async () => {
    const { page } = await enter();
    const upcoming = page.match_data()[0] as MatchListItem;
    // An upcoming match goes to the contests, and what is stored is the inner match, not the item
    // wrapped around it. The id is stored as text, hence '1001'.
    await page.moveToContest(upcoming, upcoming.match.match_id);
    expect(nav.forward.at(-1)?.commands).toBe('/contest');
    expect(JSON.parse(store.values.get('match_data') ?? '')).toEqual(upcoming.match);
    expect(store.values.get('MatchId')).toBe('1001');
    expect(store.values.get('gameType')).toBe('cricket');

    page.onSegment('live');
    await vi.waitFor(() => expect(page.match_data()).toHaveLength(2));
    const live = page.match_data()[0] as MatchListItem;
    await page.moveToContest(live, live.match.match_id);
    // A live match opens another screen, which receives the whole item and the phase as navigation
    // state, while storage still gets the flat match.
    expect(nav.forward.at(-1)).toEqual({
      commands: '/joined-contest',
      options: { state: { item: live, phase: 'live' } },
    });
    expect(JSON.parse(store.values.get('match_data') ?? '')).toEqual(live.match);
  });

  it('reads "Loading..." in a slot before the countdown writes into it', async () => {
    // This match has no start_time, so the tick writes no text for 1001 and slotText() falls back
    // to the loading text.
    api.answer('mymatches/upcoming', reply([item(1001)]));
    const { page } = await enter();
    expect(page.slotText(page.match_data()[0] as MatchListItem)).toBe(LOADING_TEXT);
  });
});
