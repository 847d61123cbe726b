/*
 * Runs the joined contests page through its real module, with fakes for the API, navigation and
 * storage. The page gets its match either from the state of the current navigation, which a test
 * sets in `handed`, or from the stored match. That choice must be in place before enter(), because
 * the page reads the navigation state once, while it is being created. The expectations then
 * compare the rendered texts with what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LIST_LOAD_FAILED } from '../../components/load-failed/load-failed.component';
import { ContestRecord } from '../../models/contest';
import { MatchListItem } from '../../models/results';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { JoinedContestPageModule } from './joined-contest.module';
import { JoinedContestPage } from './joined-contest.page';

/**
 * match_id 3001 is the part that completes the request path; id is deliberately different, so a
 * request built from id would miss the prepared reply.
 */
const ITEM: MatchListItem = {
  match: {
    id: 4,
    match_id: 3001,
    cname: 'Tavrinex T20 Cup',
    format_str: 'T20',
    status_note: 'AUS won by 24 runs',
    status: 7,
    home_team_abbr: 'AUS',
    away_team_abbr: 'NZ',
    home_team_str: 'Australia',
    away_team_str: 'New Zealand',
    home_team_image: '',
    away_team_image: '',
  },
};

/**
 * The first prize of 2500.4 has a fraction so that the rounding shows: the card reads ₹2,500.
 */
const contest = (
  code: string,
  entry_type: number | string,
  winning_per: number,
): ContestRecord => ({
  code,
  contest_id: 1,
  prize_pool: 10000,
  first_prize: 2500.4,
  entry_fee: 0,
  entry_type,
  progressprecent: 0,
  winning_per,
});

describe('JoinedContestPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let store: MemoryStore;
  // Navigation state for the next page created; undefined means the page was opened without any.
  let handed: unknown;

  beforeEach(() => {
    api = new FakeApi().answer('myjoinedcontests/3001', {
      status: 200,
      message: '',
      data: [contest('A', 1, 50), contest('B', 2, 12.5), contest('C', 3, 5)],
    });
    nav = new FakeNav();
    store = new MemoryStore();
    handed = undefined;
    TestBed.configureTestingModule({
      imports: [JoinedContestPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
      ],
    });
    const router = TestBed.inject(Router);
    // Looks at `handed` when called, so a test can still set it after this setup has run.
    vi.spyOn(router, 'currentNavigation').mockImplementation(() =>
      handed ? ({ extras: { state: handed } } as ReturnType<Router['currentNavigation']>) : null,
    );
  });

  // ionViewWillEnter resolves only after the contests have been answered, so awaiting it covers
  // the whole load. `texts` collapses white space, so line breaks in the template do not matter.
  async function enter() {
    const fixture = TestBed.createComponent(JoinedContestPage);
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, root, texts };
  }

  it('shows a finished match’s contests in order with their markers and "Score"', async () => {
    handed = { item: ITEM, phase: 'completed' };
    const { page, root, texts } = await enter();
    expect(texts('.cname')).toEqual(['T20 - Tavrinex T20 Cup']);
    expect(texts('.status-note')).toEqual(['AUS won by 24 runs']);
    expect(texts('.contest-card .label')).toEqual([
      'Mega Prize Pool',
      'First Prize :',
      'Mega Prize Pool',
      'First Prize :',
      'Mega Prize Pool',
      'First Prize :',
    ]);
    expect(texts('.contest-card .pool-amount')).toEqual(['₹10,000', '₹10,000', '₹10,000']);
    expect(texts('.contest-card .first .amount')).toEqual(['₹2,500', '₹2,500', '₹2,500']);
    // Three contests but two markers: entry types 1 and 2 give S and M, and type 3 shows none.
    expect(texts('.contest-card .entry-type')).toEqual(['S', 'M']);
    expect(texts('.winning-per')).toEqual([
      'Winning Per : 50%',
      'Winning Per : 12.5%',
      'Winning Per : 5%',
    ]);
    expect(texts('ion-footer ion-button')).toEqual(['Score']);

    // The second card is contest B. A click gives no promise to await, hence the waitFor.
    (root.querySelectorAll('.winning-per')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(nav.forward).toHaveLength(1));
    expect(nav.forward[0]).toEqual({
      commands: ['/prize-details'],
      options: { queryParams: { code: 'B' } },
    });

    // Entry 0 of nav.forward is the prize details, so the scorecard is entry 1. The match is
    // stored before navigating, as the scorecard reads it from there.
    await page.scoreCard();
    expect(nav.forward[1]?.commands).toBe('/scorecard');
    expect(JSON.parse(store.values.get('match_data') ?? '')).toEqual(ITEM.match);
    expect(store.values.get('MatchId')).toBe('3001');
  });

  it('has no footer for a live match, and only the header when nothing was joined', async () => {
    handed = { item: ITEM, phase: 'live' };
    // Replaces the three prepared contests with an empty list, which is a success and not a
    // failure.
    api.answer('myjoinedcontests/3001', { status: 200, message: '', data: [] });
    const { root, texts } = await enter();
    expect(root.querySelector('ion-footer')).toBeNull();
    expect(texts('.contest-card')).toEqual([]);
    expect(texts('.status-note')).toEqual(['AUS won by 24 runs']);
  });

  it('says the contests failed, under the match, and loads them when the network is back', async () => {
    handed = { item: ITEM, phase: 'live' };
    // The match is set before the contests are requested, so its status note stays on screen
    // although the request fails.
    api.answer('myjoinedcontests/3001', { status: 0, message: 'No connection' });
    const { fixture, root, texts } = await enter();
    expect(texts('app-load-failed p')).toEqual([LIST_LOAD_FAILED]);
    expect(texts('.status-note')).toEqual(['AUS won by 24 runs']);
    expect(api.toasts).toEqual(['No connection']);

    api.answer('myjoinedcontests/3001', { status: 200, message: '', data: [contest('A', 1, 5)] });
    const connectivity = TestBed.inject(ConnectivityService);
    // The retry needs the network to go away and come back. It runs ionViewWillEnter again, which
    // makes the second call to the same endpoint.
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.waitFor(() => expect(api.callsTo('myjoinedcontests/3001')).toHaveLength(2));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(texts('.contest-card .winning-per')).toEqual(['Winning Per : 5%']);
    });
    expect(root.querySelector('app-load-failed')).toBeNull();
  });

  it('falls back to the stored match and its phase when opened afresh', async () => {
    // With no state handed over, the stored record becomes the item and its own phase is used.
    // Without that phase the page would fall back to live and show no Score button.
    store.values.set('match_data', JSON.stringify({ ...ITEM.match, phase: 'completed' }));
    const { texts } = await enter();
    expect(texts('.cname')).toEqual(['T20 - Tavrinex T20 Cup']);
    expect(texts('ion-footer ion-button')).toEqual(['Score']);
    expect(api.preloaders).toBe(0);
  });
});
