import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { LIST_LOAD_FAILED } from '../../components/load-failed/load-failed.component';
import { NO_ANSWER } from '../../models/api';
import { TeamSummary } from '../../models/team';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { FakeOverlays, MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { SelectTeamContestPageModule } from './select-team-contest.module';
import { SelectTeamContestPage } from './select-team-contest.page';

const MATCH = { match_id: 1001, cname: 'T20 Cup', home_team_abbr: 'IND', away_team_abbr: 'AUS' };

function team(id: number, extra: Partial<TeamSummary> = {}): TeamSummary {
  return {
    id,
    team_name: `Team ${id}`,
    captain_player_name: 'rahul kumar dravid',
    vice_captain_player_name: 'Steve Smith',
    c_team_name: 'IND',
    vc_team_name: 'AUS',
    type: { wk: 1, bat: 4, all: 2, bowl: 4 },
    ...extra,
  };
}

describe('SelectTeamContestPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let overlays: FakeOverlays;
  let store: MemoryStore;
  let params: BehaviorSubject<ParamMap>;

  const handOver = (teams: unknown, code = 'C1001A') =>
    params.next(
      convertToParamMap({
        team_data: typeof teams === 'string' ? teams : JSON.stringify(teams),
        match_code: code,
      }),
    );

  beforeEach(() => {
    api = new FakeApi().answer('jointeam', {
      status: '200',
      message: 'You have joined the contest.',
    });
    nav = new FakeNav();
    overlays = new FakeOverlays();
    store = new MemoryStore();
    store.values.set('match_data', JSON.stringify(MATCH));
    store.values.set('MatchId', '1001');
    store.values.set('gameType', 'cricket');
    params = new BehaviorSubject(convertToParamMap({}));
    handOver([team(1), team(2, { c_team_name: '', vc_team_name: 'IND' })]);
    TestBed.configureTestingModule({
      imports: [SelectTeamContestPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        ...overlays.providers(),
        { provide: NavController, useValue: nav.controller },
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(SelectTeamContestPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const refresh = () => fixture.detectChanges();
    const cards = () => [...root.querySelectorAll<HTMLElement>('app-saved-team-card')];
    const ticks = () => [...root.querySelectorAll<HTMLElement>('.team-tick')];
    const joinButton = () =>
      [...root.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')].find(
        (button) => button.textContent?.trim() === 'Join Contest',
      )!;
    const state = () => ticks().map((tick) => tick.getAttribute('aria-checked'));
    return { fixture, page, root, refresh, cards, ticks, joinButton, state };
  }

  it('shows each handed-over team with its leaders, side marks and role counts from the last slot', async () => {
    const { root, cards } = await open();
    expect(root.querySelector('app-match-card')).not.toBeNull();
    const [first, second] = cards();
    const lines = (card: HTMLElement | undefined, selector: string) =>
      [...card!.querySelectorAll(selector)].map((element) =>
        element.textContent?.replace(/\s+/g, ' ').trim(),
      );
    expect(lines(first, '.team-name')).toEqual(['Team 1']);
    expect(lines(first, '.leader-name')).toEqual(['R K DRAVID (C)', 'S SMITH (VC)']);
    expect(lines(first, '.role-count')).toEqual(['BW (4)', 'AR (2)', 'BT (4)', 'WK (1)']);
    const marks = (card: HTMLElement | undefined) =>
      [...card!.querySelectorAll('img.side-mark')].map((image) => image.getAttribute('src'));
    expect(marks(first)).toEqual(['assets/image/teamA.svg', 'assets/image/teamB.svg']);
    // An empty side code is the away mark; the vice-captain of the home side gets the home mark.
    expect(marks(second)).toEqual(['assets/image/teamB.svg', 'assets/image/teamA.svg']);
  });

  it('labels the counts for football', async () => {
    store.values.set('gameType', 'football');
    handOver([team(1, { type: { goal: 1, def: 4, mid: 4 } })]);
    const { cards } = await open();
    expect(
      [...cards()[0]!.querySelectorAll('.role-count')].map((cell) => cell.textContent?.trim()),
    ).toEqual(['ST ()', 'MID (4)', 'DEF (4)', 'GK (1)']);
  });

  it('keeps one team chosen at most, with "Join Contest" enabled only while one is', async () => {
    const view = await open();
    expect(view.state()).toEqual(['false', 'false']);
    expect(view.joinButton().disabled).toBe(true);

    view.ticks()[0]!.click();
    view.refresh();
    expect(view.state()).toEqual(['true', 'false']);
    expect(view.ticks()[0]!.querySelector('img')?.getAttribute('src')).toBe(
      'assets/image/team-check.svg',
    );
    expect(view.joinButton().disabled).toBe(false);

    view.ticks()[1]!.click();
    view.refresh();
    expect(view.state()).toEqual(['false', 'true']);

    view.ticks()[1]!.click();
    view.refresh();
    expect(view.state()).toEqual(['false', 'false']);
    expect(view.page.team_id()).toBeNull();
    expect(view.joinButton().disabled).toBe(true);
  });

  it.each([['[]'], ['not json'], ['{"id": 1}']])(
    'with team_data %j shows no card, no text, and still offers "Create Team"',
    async (text) => {
      handOver(text);
      const view = await open();
      expect(view.cards()).toEqual([]);
      expect(view.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
      expect(view.joinButton().disabled).toBe(true);
      await view.page.moveToCreateTeam();
      expect(nav.forward).toEqual([
        { commands: ['/select-team'], options: { queryParams: { type: '3' } } },
      ]);
    },
  );

  it('without a stored match shows no match card and the away marks', async () => {
    store.values.delete('match_data');
    const { root, cards } = await open();
    expect(root.querySelector('app-match-card')).toBeNull();
    expect(cards()[0]!.querySelector('img.side-mark')?.getAttribute('src')).toBe(
      'assets/image/teamB.svg',
    );
  });

  describe('joining', () => {
    it('sends the chosen team and the code under the overlay, then toasts and goes back to the contests', async () => {
      const view = await open();
      view.page.checkboxChanged(2, { checked: true });
      await view.page.joinContest();
      expect(api.callsTo('jointeam')).toEqual([
        { method: 'post', path: 'jointeam', payload: { team_id: 2, code: 'C1001A' } },
      ]);
      expect(overlays.created).toEqual([expect.objectContaining({ message: 'Please wait...' })]);
      expect(overlays.onScreen).toBe(0);
      expect(api.toasts).toEqual(['You have joined the contest.']);
      expect(nav.back).toEqual(['/contest']);
    });

    it('on a refusal toasts the reason and stays with the choice kept', async () => {
      api.answer('jointeam', {
        status: 409,
        message: 'This team has already joined this contest.',
      });
      const view = await open();
      view.page.checkboxChanged(1, { checked: true });
      await view.page.joinContest();
      expect(api.toasts).toEqual(['This team has already joined this contest.']);
      expect(nav.back).toEqual([]);
      expect(view.page.team_id()).toBe(1);
      expect(overlays.onScreen).toBe(0);
    });

    it('without an answer removes its overlay and stays, leaving the notice to the client', async () => {
      api.answer('jointeam', { status: NO_ANSWER, message: 'Something went wrong!' });
      const view = await open();
      view.page.checkboxChanged(1, { checked: true });
      await view.page.joinContest();
      expect(overlays.onScreen).toBe(0);
      expect(api.toasts).toEqual([]);
      expect(nav.back).toEqual([]);
      expect(view.page.team_id()).toBe(1);
    });

    it('sends one request for taps that come while it is pending', async () => {
      let answer: () => void = () => undefined;
      api.answer(
        'jointeam',
        () => new Promise((resolve) => (answer = () => resolve({ status: 200, message: 'ok' }))),
      );
      const view = await open();
      view.page.checkboxChanged(1, { checked: true });
      const first = view.page.joinContest();
      await view.page.joinContest();
      await vi.waitFor(() => expect(api.callsTo('jointeam')).toHaveLength(1));
      answer();
      await first;
      expect(api.callsTo('jointeam')).toHaveLength(1);
    });
  });

  describe('the list', () => {
    it('is rebuilt from new query parameters, dropping a choice that is no longer offered', async () => {
      const view = await open();
      view.page.checkboxChanged(2, { checked: true });
      handOver([team(1), team(3)], 'C1001B');
      view.refresh();
      expect(view.cards().map((card) => card.querySelector('.team-name')?.textContent)).toEqual([
        'Team 1',
        'Team 3',
      ]);
      expect(view.page.match_code()).toBe('C1001B');
      expect(view.page.team_id()).toBeNull();
    });

    it('is asked for again when the screen is shown again, so a team made meanwhile is offered', async () => {
      api.answer('myteams/1001', { status: 200, message: '', data: [team(1), team(2), team(9)] });
      const view = await open();
      expect(api.callsTo('myteams/1001')).toEqual([]);
      view.page.checkboxChanged(1, { checked: true });
      await view.page.ionViewWillEnter();
      view.refresh();
      expect(view.cards()).toHaveLength(3);
      expect(view.page.team_id()).toBe(1);
    });

    it('says a refresh failed above the list it keeps, and asks again when the network is back', async () => {
      api.answer('myteams/1001', { status: NO_ANSWER, message: 'Something went wrong!' });
      const view = await open();
      view.page.checkboxChanged(2, { checked: true });
      await view.page.ionViewWillEnter();
      view.refresh();
      expect(view.root.querySelector('app-load-failed p')?.textContent).toBe(LIST_LOAD_FAILED);
      expect(view.cards()).toHaveLength(2);
      expect(view.page.team_id()).toBe(2);

      api.answer('myteams/1001', { status: 200, message: '', data: [team(2), team(9)] });
      const connectivity = TestBed.inject(ConnectivityService);
      connectivity.statusChanged(false);
      connectivity.statusChanged(true);
      await vi.waitFor(() => expect(view.page.list.failed()).toBe(false));
      view.refresh();
      expect(view.root.querySelector('app-load-failed')).toBeNull();
      expect(view.page.team_data().map((offered) => offered.id)).toEqual([2, 9]);
      expect(view.page.team_id()).toBe(2);
    });

    it('keeps a list handed over while an older refresh was still under way', async () => {
      let arrive: () => void = () => undefined;
      api.answer(
        'myteams/1001',
        () =>
          new Promise((resolve) => {
            arrive = () => resolve({ status: 200, message: '', data: [team(1), team(9)] });
          }),
      );
      const view = await open();
      const shownAgain = view.page.ionViewWillEnter();
      await vi.waitFor(() => expect(api.callsTo('myteams/1001')).toHaveLength(1));
      handOver([team(4)], 'C1001B');
      arrive();
      await shownAgain;
      expect(view.page.team_data().map((offered) => offered.id)).toEqual([4]);

      // Left alone, a refresh shows the current list, without entries that are no teams.
      api.answer('myteams/1001', { status: 200, message: '', data: [team(1), null, team(9)] });
      await view.page.ionViewWillEnter();
      expect(view.page.team_data().map((offered) => offered.id)).toEqual([1, 9]);
    });
  });
});
