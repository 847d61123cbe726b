/*
 * Drives the contest screen through its real module and template, with the API, storage,
 * navigation and modals replaced by fakes. Each test starts from canned replies for match 1001,
 * overrides the ones it cares about, opens the page and then checks the rendered text or the calls
 * recorded by the fakes. Overrides for the lists must be in place before open(), because entering
 * the page already requests both of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { ContestCategory, ContestRecord } from '../../models/contest';
import { MatchRecord } from '../../models/match';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi, FakeModals, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { AddCashPage } from '../add-cash/add-cash.page';
import { ContestPageModule } from './contest.module';
import { ContestPage } from './contest.page';

const MATCH: MatchRecord = {
  id: 1,
  match_id: 1001,
  cname: 'T20 Cup',
  home_team_abbr: 'IND',
  away_team_abbr: 'AUS',
  home_team_str: 'India',
  away_team_str: 'Australia',
  home_team_image: '/media/flags/IND.svg',
  away_team_image: '/media/flags/AUS.svg',
};

/**
 * contest_id defaults to the length of the code, so a test that depends on the spots table has to
 * set it explicitly. The default entry_type 2 is the one drawn as "M".
 */
function contest(code: string, extra: Partial<ContestRecord> = {}): ContestRecord {
  return {
    code,
    contest_id: code.length,
    first_prize: 999.75,
    entry_fee: 49,
    entry_type: 2,
    progressprecent: 40,
    ...extra,
  };
}

/**
 * The first category must vanish from the screen because its list is empty. MEGA carries
 * entry_type as a string and NOSPOTS has an id the spots table lacks. NOSPOTS also has both
 * total_prize 100 and prize_pool 7, so reading the wrong field would show.
 */
const ALL: ContestCategory[] = [
  { name: 'Empty Heading', fixed_contest: [] },
  {
    name: 'Mega Contest',
    fixed_contest: [
      contest('MEGA', { contest_id: 11, total_prize: 2222.5, entry_type: '1', entry_fee: 1500 }),
      contest('NOSPOTS', { contest_id: 12, total_prize: 100, prize_pool: 7, entry_type: 0 }),
    ],
  },
];
/**
 * Shares id 11 with MEGA but differs in its amounts: prize_pool 10000 against total_prize 3, and
 * its own spots_left 451 against 18 in the table. A mix-up between the two segments therefore
 * changes the visible text.
 */
const JOINED: ContestRecord[] = [
  contest('MINE', { contest_id: 11, prize_pool: 10000, total_prize: 3, spots_left: 451 }),
];

describe('ContestPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let modals: FakeModals;
  let store: MemoryStore;

  beforeEach(() => {
    // One status is a number and the other a string, so both forms have to pass as success.
    api = new FakeApi()
      .answer('contests/1001', { status: 200, message: '', data: ALL, spots_left: { '11': 18 } })
      .answer('myjoinedcontests/1001', { status: '200', message: '', data: JOINED })
      .answer('balance', { status: 200, message: '', data: { wallet: 250, credit: 500 } })
      .answer('myteams/1001', {
        status: 200,
        message: '',
        data: [{ id: 5, team_name: 'Team 1 & #2 100%?' }],
      });
    nav = new FakeNav();
    modals = new FakeModals();
    store = new MemoryStore();
    // The page reads the match and its id from storage on entry; without an id neither list would
    // be requested.
    store.values.set('match_data', JSON.stringify(MATCH));
    store.values.set('MatchId', '1001');
    TestBed.configureTestingModule({
      imports: [ContestPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
        { provide: ModalController, useValue: modals.controller },
      ],
    });
  });

  // The test calls the Ionic lifecycle hook itself, since creating the component directly does not
  // fire it. Awaiting it lets both lists settle before the first render.
  async function open() {
    const fixture = TestBed.createComponent(ContestPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const card = (code: string) => root.querySelector<HTMLElement>(`[data-code="${code}"]`)!;
    const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, page: fixture.componentInstance, root, card, text };
  }

  async function showMyContests(view: Awaited<ReturnType<typeof open>>) {
    view.page.onSegment('joincontest');
    // onSegment() starts the request without returning its promise, so a timer turn gives the fake
    // reply time to arrive before rendering.
    await new Promise((resolve) => setTimeout(resolve));
    view.fixture.detectChanges();
  }

  const prizeVisits = () =>
    nav.forward.filter((visit) => String(visit.commands) === '/prize-details');

  it('shows All Contests with total_prize, the spots table, markers and whole-rupee amounts', async () => {
    const { root, card, text } = await open();
    expect(text(root.querySelector('app-match-card .cname'))).toBe('T20 Cup');
    expect([...root.querySelectorAll('h2.category')].map(text)).toEqual(['Mega Contest']);

    const mega = card('MEGA');
    // Amounts are rounded to whole rupees: 2222.5 becomes 2,223 and the first prize of 999.75
    // becomes 1,000.
    expect(text(mega.querySelector('.pool-amount'))).toBe('₹2,223');
    expect(text(mega.querySelector('.first .amount'))).toBe('₹1,000');
    expect(text(mega.querySelector('.entry-fee'))).toBe('Entry Fee : ₹1,500');
    expect(text(mega.querySelector('.entry-type'))).toBe('S');
    // Comes from the reply's spots_left table, where key "11" matches MEGA's contest_id.
    expect(text(mega.querySelector('.spots'))).toBe('Spots left: 18');
    // The record holds a percentage and the bar takes a fraction, so 40 becomes 0.4.
    expect(mega.querySelector('ion-progress-bar')?.value).toBe(0.4);

    const noSpots = card('NOSPOTS');
    expect(text(noSpots.querySelector('.spots'))).toBe('Spots left:');
    // entry_type 0 has no marker, so the element is absent rather than empty.
    expect(noSpots.querySelector('.entry-type')).toBeNull();
    expect(text(noSpots.querySelector('.pool-amount'))).toBe('₹100');
  });

  it('shows My Contests with prize_pool and spots_left, and an empty prize pool without it', async () => {
    api.answer('myjoinedcontests/1001', {
      status: 200,
      message: '',
      data: [...JOINED, contest('ONLYTOTAL', { total_prize: 500 })],
    });
    const view = await open();
    await showMyContests(view);
    const mine = view.card('MINE');
    expect(view.text(mine.querySelector('.pool-amount'))).toBe('₹10,000');
    expect(view.text(mine.querySelector('.spots'))).toBe('Spots left: 451');
    expect(view.text(mine.querySelector('.entry-type'))).toBe('M');
    // total_prize 500 must not stand in for the absent prize_pool on this segment.
    expect(view.text(view.card('ONLYTOTAL').querySelector('.pool-amount'))).toBe('');
    // One request came from entering the page and the second from switching the segment.
    expect(api.callsTo('myjoinedcontests/1001')).toHaveLength(2);
  });

  it('opens the prize details from the two labels only on All Contests', async () => {
    const { card } = await open();
    card('MEGA').querySelector<HTMLElement>('.spots')!.click();
    // On this segment a click elsewhere on the card must not navigate; only the two labels do.
    expect(prizeVisits()).toEqual([]);
    card('MEGA').querySelector<HTMLElement>('.pool .label')!.click();
    card('MEGA').querySelector<HTMLElement>('.first .label')!.click();
    expect(prizeVisits()).toEqual([
      { commands: ['/prize-details'], options: { queryParams: { code: 'MEGA' } } },
      { commands: ['/prize-details'], options: { queryParams: { code: 'MEGA' } } },
    ]);
  });

  it('opens the prize details once from anywhere on a My Contests card, but not from its entry button', async () => {
    const view = await open();
    await showMyContests(view);
    view.card('MINE').querySelector<HTMLElement>('.pool .label')!.click();
    // The label lies inside a card that is itself clickable here, so a count of two would mean
    // that both handled the same click.
    expect(prizeVisits()).toHaveLength(1);
    view.card('MINE').querySelector<HTMLElement>('.spots')!.click();
    expect(prizeVisits()).toHaveLength(2);

    view.card('MINE').querySelector<HTMLElement>('.entry-fee')!.click();
    // Entering first asks for the balance and then the teams, so navigation comes later than the
    // click. The fee of 49 is within 250 + 500, which leads to the team choice and not to the
    // deposit sheet.
    await vi.waitFor(() => expect(nav.forward).toHaveLength(3));
    expect(prizeVisits()).toHaveLength(2);
    expect(nav.forward[2]!.commands).toEqual(['/select-team-contest']);
  });

  // The empty text depends on the categories and not on the contests: a category without contests
  // hides its heading but also keeps the text away.
  it.each([
    ['no categories', [], true],
    ['only empty categories', [{ name: 'Mega Contest', fixed_contest: [] }], false],
  ])('with %s on All Contests', async (_label, data, emptyText) => {
    api.answer('contests/1001', { status: 200, message: '', data, spots_left: {} });
    const { root, text } = await open();
    expect(root.querySelectorAll('h2.category, .contest-card')).toHaveLength(0);
    // text() gives undefined for a missing element; `?? null` turns that into the null expected in
    // the second row.
    expect(text(root.querySelector('.all-contests .empty p')) ?? null).toBe(
      emptyText
        ? 'There are no contests available at this time.We will be posting updates soon.'
        : null,
    );
  });

  it('leaves out entries that are no records and reads a heading without a list as empty', async () => {
    // Mixes null, a number and a category without a list into the replies, plus a string where the
    // spots table belongs. Only MEGA may survive, and the unusable table is replaced by an empty
    // one.
    api
      .answer('contests/1001', {
        status: 200,
        message: '',
        data: [
          null,
          { name: 'No List' },
          { name: 'Mega Contest', fixed_contest: [7, ALL[1]!.fixed_contest[0]] },
        ],
        spots_left: 'none',
      })
      .answer('myjoinedcontests/1001', { status: 200, message: '', data: [null, JOINED[0]] });
    const view = await open();
    expect([...view.root.querySelectorAll('h2.category')].map(view.text)).toEqual(['Mega Contest']);
    expect(view.text(view.card('MEGA').querySelector('.spots'))).toBe('Spots left:');
    await showMyContests(view);
    expect(view.root.querySelectorAll('.my-contests .contest-card')).toHaveLength(1);
  });

  it('shows the My Contests empty text until its list arrives', async () => {
    // Collects the release function of each held request, so the test decides when the joined list
    // arrives.
    const waiting: (() => void)[] = [];
    api.answer(
      'myjoinedcontests/1001',
      () =>
        new Promise((resolve) => {
          waiting.push(() => resolve({ status: 200, message: '', data: JOINED }));
        }),
    );
    const fixture = TestBed.createComponent(ContestPage);
    const page = fixture.componentInstance;
    const entered = page.ionViewWillEnter();
    // `entered` cannot be awaited yet, because the page waits for both lists and the joined one is
    // still held. This flag shows that the other list has loaded.
    await vi.waitFor(() => expect(page.varLoadContent()).toBe(true));
    page.onSegment('joincontest');
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.my-contests .empty p')?.textContent?.trim()).toBe(
      'We did not find any contests listed. Submit your entry right away.',
    );
    // The entry's request and the segment's own one; only the latest counts.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // Releases both replies. The first carries an older ticket and is dropped, so the card comes
    // from the segment's own request.
    waiting.forEach((arrive) => arrive());
    await entered;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(root.querySelector('[data-code="MINE"]')).not.toBeNull();
    });
    expect(root.querySelector('.my-contests .empty')).toBeNull();
  });

  it('says a list failed instead of standing blank, and loads it again when the network is back', async () => {
    // The answer is a function reading this variable, so assigning it later changes what the next
    // request receives.
    let contests: ApiReply = { status: 0, message: 'Something went wrong!' };
    api.answer('contests/1001', () => contests);
    const view = await open();
    expect(view.text(view.root.querySelector('app-load-failed'))).toContain(
      'This list could not be loaded.',
    );
    expect(view.root.querySelector('.all-contests')).toBeNull();

    contests = { status: 200, message: '', data: ALL, spots_left: {} };
    const connectivity = TestBed.inject(ConnectivityService);
    // Going offline and then online produces the return of the network that the pending retry
    // waits for.
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.waitFor(() => expect(api.callsTo('contests/1001')).toHaveLength(2));
    // The call is recorded before its reply has been processed, so another turn is needed before
    // rendering.
    await new Promise((resolve) => setTimeout(resolve));
    view.fixture.detectChanges();
    expect(view.root.querySelector('app-load-failed')).toBeNull();
    expect(view.root.querySelectorAll('.all-contests .contest-card').length).toBeGreaterThan(0);
    // Loaded: a later return of the network asks nothing more.
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    // Still two: the successful reload settled the retry, so this return of the network finds
    // nothing waiting.
    expect(api.callsTo('contests/1001')).toHaveLength(2);
  });

  // Status 0 yields the connection text, while a reply with status 500 is shown in its own
  // message. Each segment keeps its own failure, so switching must swap the text.
  it('says under each segment why its own list failed: no answer, or the reply in its words', async () => {
    api
      .answer('contests/1001', { status: 0, message: 'Something went wrong!' })
      .answer('myjoinedcontests/1001', {
        status: 500,
        message: 'Your contests are not available.',
      });
    const view = await open();
    const failureText = () => view.text(view.root.querySelector('app-load-failed p'));
    expect(failureText()).toBe('This list could not be loaded. Check your connection.');
    await showMyContests(view);
    expect(failureText()).toBe('Your contests are not available.');
    // Going back requests the list again and fails again, so the first text has to reappear.
    view.page.onSegment('contest');
    await new Promise((resolve) => setTimeout(resolve));
    view.fixture.detectChanges();
    expect(failureText()).toBe('This list could not be loaded. Check your connection.');
  });

  it('does not reload a left screen when the network comes back', async () => {
    api.answer('contests/1001', { status: 0, message: 'Something went wrong!' });
    const { page } = await open();
    // Leaving stops the retry, so the count below stays at the single request made on entry.
    page.ionViewWillLeave();
    const connectivity = TestBed.inject(ConnectivityService);
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    expect(api.callsTo('contests/1001')).toHaveLength(1);
  });

  it('reloads both lists on every showing', async () => {
    const { page } = await open();
    // Entering again stands for returning to a page that was kept alive: the same instance must
    // fetch afresh.
    await page.ionViewWillEnter();
    expect(api.callsTo('contests/1001')).toHaveLength(2);
    expect(api.callsTo('myjoinedcontests/1001')).toHaveLength(2);
  });

  describe('entering a contest', () => {
    it('opens the deposit sheet and stores "1" when deposits and winnings fall short of the fee', async () => {
      const { page } = await open();
      // 250 + 500 gives 750, short of the 1500 fee.
      await page.selectTeam('MEGA', 1500);
      expect(store.values.get('addcashFromContest')).toBe('1');
      expect(modals.created).toEqual([{ component: AddCashPage, cssClass: 'add-cash-modal' }]);
      expect(modals.presented).toBe(1);
      expect(nav.forward).toEqual([]);
      // The teams are requested only after the balance has been found sufficient.
      expect(api.callsTo('myteams/1001')).toEqual([]);
    });

    it('hands the saved teams and the contest code to the team choice when the balance pays', async () => {
      // A preset value shows that this path leaves the key alone; only opening the deposit sheet
      // writes it.
      store.values.set('addcashFromContest', '0');
      const { page } = await open();
      // Exactly the 750 available: a balance equal to the fee is enough.
      await page.selectTeam('MEGA', 750);
      expect(store.values.get('addcashFromContest')).toBe('0');
      expect(modals.created).toEqual([]);
      expect(nav.forward).toEqual([
        {
          commands: ['/select-team-contest'],
          options: {
            queryParams: {
              team_data: JSON.stringify([{ id: 5, team_name: 'Team 1 & #2 100%?' }]),
              match_code: 'MEGA',
            },
          },
        },
      ]);
      // Both the balance and the teams request ran under a preloader, and each must have been
      // dismissed again.
      expect(api.preloaders).toBe(0);
    });

    it('stays and tells why when the balance cannot be read', async () => {
      api.answer('balance', { status: 500, message: 'Balance is not available' });
      const { page } = await open();
      await page.selectTeam('MEGA', 49);
      // Exactly one toast, carrying the message of the failed balance reply.
      expect(api.toasts).toEqual(['Balance is not available']);
      expect(nav.forward).toEqual([]);
      expect(modals.created).toEqual([]);
    });

    it('after a paid deposit the same entry reads the new balance and goes on to the team choice', async () => {
      const { page } = await open();
      await page.selectTeam('MEGA', 1500);
      expect(modals.created).toHaveLength(1);
      // Now 250 + 1500 gives 1750, which covers the same fee.
      api.answer('balance', { status: 200, message: '', data: { wallet: 250, credit: 1500 } });
      // Works on the same page instance because selectTeam() releases its guard when the first
      // attempt ends.
      await page.selectTeam('MEGA', 1500);
      // Still the one sheet from the first attempt.
      expect(modals.created).toHaveLength(1);
      expect(nav.forward.map((visit) => visit.commands)).toEqual([['/select-team-contest']]);
    });

    it('asks for the balance afresh each time', async () => {
      const { page } = await open();
      await page.selectTeam('MEGA', 49);
      // The balance drops to 10, below the fee of 49. An amount remembered from the first entry
      // would wrongly go on to the teams.
      api.answer('balance', { status: 200, message: '', data: { wallet: 0, credit: 10 } });
      await page.selectTeam('MEGA', 49);
      expect(api.callsTo('balance')).toHaveLength(2);
      expect(modals.created).toHaveLength(1);
    });
  });

  it('opens team creation and the saved teams from the footer', async () => {
    const { root } = await open();
    // Relies on the order of the footer buttons: creation first, saved teams second.
    const [create, teams] = [...root.querySelectorAll<HTMLElement>('ion-footer ion-button')];
    expect(create?.textContent?.trim()).toBe('Create Team');
    create!.click();
    teams!.click();
    await vi.waitFor(() => expect(nav.forward).toHaveLength(2));
    expect(nav.forward).toEqual([
      { commands: ['/select-team'], options: { queryParams: { type: '3' } } },
      { commands: ['/my-teams'], options: undefined },
    ]);
  });
});
