import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { TeamSummary } from '../../models/team';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi, FakeModals, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import { MyTeamsPageModule } from './my-teams.module';
import { MyTeamsPage } from './my-teams.page';

const MATCH = { match_id: 1001, cname: 'T20 Cup', home_team_abbr: 'IND', away_team_abbr: 'AUS' };

function team(id: number, extra: Partial<TeamSummary> = {}): TeamSummary {
  return {
    id,
    team_name: `Team ${id}`,
    captain_player_name: 'Virat Singh Kohli',
    vice_captain_player_name: 'Pat Cummins',
    c_team_name: 'IND',
    vc_team_name: 'AUS',
    type: { wk: 1, bat: 4, all: 2, bowl: 4 },
    ...extra,
  };
}

describe('MyTeamsPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let modals: FakeModals;
  let store: MemoryStore;

  beforeEach(() => {
    api = new FakeApi().answer('myteams/1001', {
      status: 200,
      message: '',
      // An entry that is no team is left out rather than breaking the list.
      data: [team(42), null, team(7, { c_team_name: 'AUS', vc_team_name: 'IND' }), team(3)],
    });
    nav = new FakeNav();
    modals = new FakeModals();
    store = new MemoryStore();
    store.values.set('match_data', JSON.stringify(MATCH));
    store.values.set('MatchId', '1001');
    TestBed.configureTestingModule({
      imports: [MyTeamsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
        { provide: ModalController, useValue: modals.controller },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(MyTeamsPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const all = (selector: string, within: ParentNode = root) =>
      [...within.querySelectorAll<HTMLElement>(selector)].map((element) =>
        element.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return { fixture, page: fixture.componentInstance, root, all };
  }

  it('heads the cards by position, whatever the ids, and shows the leaders with side marks', async () => {
    const { root, all } = await open();
    expect(root.querySelector('app-match-card')).not.toBeNull();
    expect(all('.team-heading')).toEqual(['Team1', 'Team2', 'Team3']);
    const [first, second] = [...root.querySelectorAll('app-saved-team-card')];
    expect(all('.leader-name', first!)).toEqual(['V S KOHLI', 'P CUMMINS']);
    expect(all('.leader-role', first!)).toEqual(['(C)', '(VC)']);
    const marks = (card: Element) =>
      [...card.querySelectorAll('img.side-mark')].map((image) => image.getAttribute('src'));
    expect(marks(first!)).toEqual(['assets/image/teamA.svg', 'assets/image/teamB.svg']);
    expect(marks(second!)).toEqual(['assets/image/teamB.svg', 'assets/image/teamA.svg']);
  });

  it('falls back once to the side marks when a mark cannot be loaded', async () => {
    const { root } = await open();
    const [captain, vice] = [...root.querySelectorAll<HTMLImageElement>('img.side-mark')];
    captain!.setAttribute('src', 'broken.svg');
    captain!.dispatchEvent(new Event('error'));
    vice!.dispatchEvent(new Event('error'));
    expect(captain!.getAttribute('src')).toBe('assets/image/teamA.svg');
    expect(vice!.getAttribute('src')).toBe('assets/image/teamB.svg');
  });

  it('with no saved team shows the picture, the text and "Create team"', async () => {
    api.answer('myteams/1001', { status: 200, message: '', data: [] });
    const { root, all } = await open();
    expect(root.querySelector('app-match-card')).not.toBeNull();
    expect(root.querySelector('.empty img')?.getAttribute('src')).toBe('assets/image/no-teams.svg');
    expect(all('.empty p')).toEqual(["This is unbelievable! You still haven't created a team."]);
    expect(all('ion-footer ion-button')).toEqual(['Create team']);
  });

  it('asks for the list on every showing; a refusal toasts, says so, and loads again when the network is back', async () => {
    const { fixture, page, root, all } = await open();
    api.answer('myteams/1001', { status: 500, message: 'Teams are not available' });
    await page.ionViewWillEnter();
    expect(api.callsTo('myteams/1001')).toHaveLength(2);
    expect(api.toasts).toEqual(['Teams are not available']);
    expect(api.preloaders).toBe(0);
    fixture.detectChanges();
    // Neither the teams of before nor "no team": only that they could not be loaded.
    expect(all('app-load-failed p')).toEqual(['Teams are not available']);
    expect(root.querySelector('app-saved-team-card, .empty')).toBeNull();
    expect(all('ion-footer ion-button')).toEqual(['Create team']);

    api.answer('myteams/1001', { status: 200, message: '', data: [team(5)] });
    const connectivity = TestBed.inject(ConnectivityService);
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(all('.team-heading')).toEqual(['Team1']);
    });
    expect(root.querySelector('app-load-failed')).toBeNull();
  });

  it('opens team creation to edit, copy or create, and the preview sheet of a saved team', async () => {
    const { root } = await open();
    const second = root.querySelectorAll('app-saved-team-card')[1]!;
    for (const label of ['Edit team', 'Copy team', 'Preview team']) {
      second.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
    }
    root.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await vi.waitFor(() => expect(nav.forward).toHaveLength(3));
    expect(nav.forward).toEqual([
      { commands: ['/select-team'], options: { queryParams: { type: '1', team_id: '7' } } },
      { commands: ['/select-team'], options: { queryParams: { type: '2', team_id: '7' } } },
      { commands: ['/select-team'], options: { queryParams: { type: '3' } } },
    ]);
    expect(modals.created).toEqual([
      { component: TeamPreviewPage, componentProps: { MyTeamPreview: true, team_id: 7 } },
    ]);
  });
});
