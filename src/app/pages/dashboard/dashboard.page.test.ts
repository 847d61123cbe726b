/*
 * Checks the countdown wording on its own, then the dashboard screen through its real module, with
 * the API, navigation, sheets, storage and app exit replaced by fakes. The fakes write into
 * variables that beforeEach resets, and the expectations read those variables beside the rendered
 * page. A test that needs another answer replaces an entry of `replies` before the page is
 * entered, since entering sends the requests. Time is faked throughout the screen tests, so
 * countdowns and pending promises move on only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { Platform } from '@ionic/angular/platform';

import { ApiReply } from '../../models/api';
import { MatchRecord } from '../../models/match';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { APP_EXIT } from '../../services/app-exit';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { STARTED_TEXT, countdownText } from './countdown';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage, EMPTY_TEXT, STARTED_TOAST } from './dashboard.page';

/**
 * The instant both the faked phone clock and the default server_time start from, so by default the
 * page works out a clock skew of 0.
 */
const NOW = Date.parse('2027-01-01T10:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A start time relative to NOW, in the ISO form the page parses: at(25 * MINUTE) is
 * 2027-01-01T10:25:00.000Z.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

describe('countdownText', () => {
  // Part seconds round up, so 1 ms left still reads 00h 00m 01s and 59.001 s reads 00h 01m 00s.
  // From one full day on, days appear and seconds are dropped: the 30 s of the fifth row vanish. A
  // start equal to now already counts as started. A missing or unreadable start gives null, for
  // which the page stores no text, so that slot keeps reading "Loading...".
  it.each([
    [at(2 * HOUR + 5 * MINUTE + 9 * SECOND), '02h 05m 09s'],
    [at(59 * SECOND + 1), '00h 01m 00s'],
    [at(1), '00h 00m 01s'],
    [at(DAY), '1d 00h 00m'],
    [at(2 * DAY + 3 * HOUR + 4 * MINUTE + 30 * SECOND), '2d 03h 04m'],
    [at(0), STARTED_TEXT],
    [at(-5 * MINUTE), STARTED_TEXT],
    [undefined, null],
    ['not a time', null],
  ])('start %j reads %j', (start, text) => {
    expect(countdownText(start, NOW)).toBe(text);
  });
});

/**
 * `extra` is spread last, so it overrides the defaults. id and match_id are given separately
 * because the page uses them differently: id keys the countdown slots, match_id is what gets
 * stored for the contests.
 */
function match(
  id: number,
  match_id: number,
  startOffset: number,
  extra: Partial<MatchRecord> = {},
) {
  return {
    id,
    match_id,
    cname: 'Tavrinex T20 Cup',
    home_team_abbr: 'IND',
    away_team_abbr: 'AUS',
    home_team_str: 'India',
    away_team_str: 'Australia',
    home_team_image: '/media/flags/IND.svg',
    away_team_image: '',
    start_time: at(startOffset),
    game_type: 'cricket',
    ...extra,
  } satisfies MatchRecord;
}

describe('DashboardPage', () => {
  // Keyed by endpoint. The values are functions, so a reply is made when it is asked for, and a
  // test can return a promise it settles later.
  let replies: Record<string, () => Promise<ApiReply>>;
  let asked: string[];
  let toasts: string[];
  // Preloaders presented minus preloaders dismissed: 0 means the busy overlay is not left open.
  let overlays: number;
  let store: MemoryStore;
  let forward: unknown[];
  let sheets: Record<string, unknown>[];
  let exits: number;
  // Stands in for the platform's back button: an emitted event carries a `register` function, and
  // subscribers hand it their priority and handler.
  let backPresses: Subject<{ register: (p: number, h: (next: () => void) => void) => void }>;

  beforeEach(() => {
    // Only the timers and Date are faked; promises still settle by themselves, which the page's
    // awaits rely on.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    vi.setSystemTime(NOW);
    toasts = [];
    overlays = 0;
    forward = [];
    sheets = [];
    exits = 0;
    store = new MemoryStore();
    backPresses = new Subject();
    asked = [];
    replies = {
      getAdBanners: async () => ({ status: 201, message: '' }),
      upcomingmatches: async () => ({
        status: 200,
        message: '',
        server_time: at(0),
        data: [match(7, 1002, 25 * MINUTE), match(8, 1004, DAY + HOUR, { game_type: 'football' })],
      }),
    };
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        {
          provide: CommonserviceService,
          useValue: {
            // The endpoint is noted before the reply is made, so `asked` keeps the order of the
            // requests even while an answer is held back. An endpoint without an entry in
            // `replies` throws.
            commonApiService: (_method: string, endpoint: string) => {
              asked.push(endpoint);
              return replies[endpoint]!();
            },
            presentPreloader: async () => void overlays++,
            dismissPreloader: async () => void overlays--,
            toastPreview: async (message: string) => void toasts.push(message),
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: unknown) => void forward.push(url) },
        },
        {
          provide: ModalController,
          useValue: {
            // Keeps the options for the expectations and returns a sheet whose present() draws
            // nothing.
            create: async (options: Record<string, unknown>) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: APP_EXIT, useValue: { exitApp: async () => void exits++ } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // The returned subscription is the one the page unsubscribes on leaving, so a press
              // after that finds no handler.
              subscribeWithPriority: (priority: number, handler: (next: () => void) => void) =>
                backPresses.subscribe((ev) => ev.register(priority, handler)),
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // ionViewWillEnter is called by hand, as no Ionic outlet is there to fire it. Advancing by 0 ms
  // lets the replies and the steps after them run without moving the countdown; the second
  // detectChanges then renders what they set.
  async function enter() {
    const fixture = TestBed.createComponent(DashboardPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }
  // Looks a slot up by record id, not match_id; undefined when there is no such card.
  const slot = (el: HTMLElement, id: number) =>
    el.querySelector(`[data-name="demo${id}"]`)?.textContent?.trim();

  it('shows neither cards nor the empty text before the list is answered', async () => {
    let answer!: (reply: ApiReply) => void;
    // The reply stays pending until the test calls `answer`, which holds the screen in its loading
    // state.
    replies['upcomingmatches'] = () => new Promise((resolve) => (answer = resolve));
    const { fixture, el } = await enter();
    expect(el.querySelector('.home-logo img')?.getAttribute('src')).toBe('assets/image/logo.svg');
    expect(el.querySelector('app-footer')).not.toBeNull();
    expect(el.querySelectorAll('.home-card').length).toBe(0);
    expect(el.textContent).not.toContain(EMPTY_TEXT);

    answer({ status: 200, message: '', data: [], server_time: at(0) });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el.querySelector('.empty-card p')?.textContent).toBe(EMPTY_TEXT);
    expect(el.querySelector('.empty-card img')?.getAttribute('src')).toBe(
      'assets/image/noMatchesDashboard.svg',
    );
  });

  // The skew is server_time minus phone time, here one hour. Without it the first card, 25 minutes
  // from its start, would read 01h 25m 00s.
  it('counts every card down once a second by the server clock, under the busy overlay only while loading', async () => {
    // The phone's clock is an hour behind the server's.
    vi.setSystemTime(NOW - HOUR);
    replies['upcomingmatches'] = async () => ({
      status: 200,
      message: '',
      server_time: at(0),
      data: [match(7, 1002, 25 * MINUTE), match(8, 1004, DAY + HOUR)],
    });
    const { fixture, el } = await enter();
    expect(overlays).toBe(0);
    expect(el.querySelector('[data-name="demohide7"]')).not.toBeNull();
    expect(slot(el, 7)).toBe('00h 25m 00s');
    expect(slot(el, 8)).toBe('1d 01h 00m');

    // Three ticks take 00h 25m 00s down to 00h 24m 57s.
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    fixture.detectChanges();
    expect(slot(el, 7)).toBe('00h 24m 57s');
  });

  it('marks a card whose start has passed as started, and does not open its contests', async () => {
    const { fixture, page, el } = await enter();
    // The last of these ticks falls exactly on the start, with 0 ms left, which already reads as
    // started.
    await vi.advanceTimersByTimeAsync(25 * MINUTE);
    fixture.detectChanges();
    expect(slot(el, 7)).toBe(STARTED_TEXT);
    expect(el.querySelector('[data-name="demohide7"]')?.classList).toContain('started');

    // A started card returns before anything is stored or opened, leaving the toast as the only
    // effect.
    await page.teamSelect(page.data()[0]!, 1002);
    expect(forward).toEqual([]);
    expect(toasts).toEqual([STARTED_TOAST]);
  });

  it('releases its one timer when the screen leaves', async () => {
    const { page } = await enter();
    expect(vi.getTimerCount()).toBe(1);
    // Entering again without leaving must not add a second interval: startCountdown clears the
    // running one before it sets its own.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for a list that answers after the screen has left', async () => {
    let answer!: (reply: ApiReply) => void;
    replies['upcomingmatches'] = () => new Promise((resolve) => (answer = resolve));
    const { page } = await enter();
    // Leaving raises the page's visit counter, so loadMatches sees a stale visit once the answer
    // comes and returns before startCountdown.
    page.ionViewWillLeave();
    answer({ status: 200, message: '', data: [match(7, 1002, HOUR)], server_time: at(0) });
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the banners for the next visit when the screen leaves before they are shown', async () => {
    const fixture = TestBed.createComponent(DashboardPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Nothing is awaited between entering and leaving, so the visit is stale before the sheet's
    // code arrives. The page compares visits before it claims the banners; claiming first would
    // use them up unseen, and the second entry would present none.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets).toEqual([]);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets.length).toBe(1);
  });

  it('leaves out list entries that are no records', async () => {
    // A null, a bare string and an object without an id are dropped one by one, and the valid
    // record beside them still gets its card.
    replies['upcomingmatches'] = async () => ({
      status: 200,
      message: '',
      server_time: at(0),
      data: [null, 'x', { cname: 'no id' }, match(7, 1002, HOUR)],
    });
    const { el } = await enter();
    expect([...el.querySelectorAll('.home-card')].map((c) => c.getAttribute('data-name'))).toEqual([
      'demohide7',
    ]);
  });

  it('stores the flat record, its match_id and its sport, then opens the contests', async () => {
    // An older choice is already stored, to show that it is replaced and not merged.
    store.values.set('match_data', '{"id":1}');
    const { page } = await enter();
    const chosen = page.data()[1]!;
    // The three values are written before the navigation starts, so the contests screen finds the
    // new match in storage. match_id 1004 is stored as text.
    await page.teamSelect(chosen, chosen.match_id);
    expect(JSON.parse(store.values.get('match_data')!)).toEqual(chosen);
    expect(store.values.get('MatchId')).toBe('1004');
    expect(store.values.get('gameType')).toBe('football');
    expect(forward).toEqual(['/contest']);
  });

  it('toasts a failure, says so instead of an empty card, and loads once the network is back', async () => {
    const answered = replies['upcomingmatches']!;
    // A failed reply leaves showdata false, so the screen cannot pass for one that loaded and
    // found no matches.
    replies['upcomingmatches'] = async () => ({ status: 500, message: 'Server down' });
    const { el, fixture } = await enter();
    expect(toasts).toEqual(['Server down']);
    expect(el.querySelector('.empty-card')).toBeNull();
    expect(el.querySelector('app-load-failed')).not.toBeNull();
    expect(overlays).toBe(0);

    // The good reply has to be back in place before the network returns, because the return itself
    // sets off the reload.
    replies['upcomingmatches'] = answered;
    const connectivity = TestBed.inject(ConnectivityService);
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelector('[data-name="demo7"]')).not.toBeNull();
  });

  it('presents the banners once per launch, while the matches are still loading', async () => {
    const answered = replies['upcomingmatches']!;
    let answer!: () => void;
    // Holds the list back, then settles it with the normal reply when `answer` is called.
    replies['upcomingmatches'] = () =>
      new Promise((resolve) => (answer = () => resolve(answered())));
    const first = await enter();
    // The list is still unanswered here, yet the sheet has already been created.
    expect(first.page.showdata()).toBe(false);
    expect(sheets.length).toBe(1);
    // The banners are asked for beside the list, not by the sheet once it is up.
    expect(asked).toEqual(['getAdBanners', 'upcomingmatches']);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.page.showdata()).toBe(true);
    expect(sheets[0]).toMatchObject({ cssClass: 'banner-slider-modal' });
    // Two more chances to show the banners: the same page entered again, then a second page
    // instance. Neither may present them, so the claim has to outlast the page that made it.
    first.page.ionViewWillLeave();
    first.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    await enter();
    expect(sheets.length).toBe(1);
    expect(asked.filter((endpoint) => endpoint === 'getAdBanners')).toEqual(['getAdBanners']);
  });

  it('opens the exit sheet on the hardware back button only while shown; "Yes" ends the app', async () => {
    const { page } = await enter();
    const sheet = page.modalexit()!;
    // present and dismiss are replaced, so the calls can be counted without opening a real
    // overlay.
    const present = vi.spyOn(sheet, 'present').mockResolvedValue();
    const dismiss = vi.spyOn(sheet, 'dismiss').mockResolvedValue(true);
    // Runs the registered handler at once. The priority is ignored, so this does not test which of
    // several open sheets would take the press.
    const press = () =>
      backPresses.next({ register: (_priority, handler) => handler(() => undefined) });

    press();
    expect(present).toHaveBeenCalledTimes(1);
    // Both choices close the sheet; only 1 goes on to exit the app.
    await page.closeModal(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(exits).toBe(0);
    await page.closeModal(1);
    expect(exits).toBe(1);

    // Leaving unsubscribes the handler, so this press changes nothing and the count stays at 1.
    page.ionViewWillLeave();
    press();
    expect(present).toHaveBeenCalledTimes(1);
  });
});
