/*
 * Checks the points sheet in its two views, together with the selectionShare helper and the
 * handling of the hardware back button. beforeEach puts the match in the memory store and replaces
 * the platform's back button with a Subject, so a test can send presses and see whether the sheet
 * is still listening. open() sets the inputs, renders, and waits until the stored match has been
 * read before it returns the readers.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { TeamScore } from '../../models/results';
import { FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { PlayersPointModalPageModule } from './players-point-modal.module';
import { PlayersPointModalPage, selectionShare } from './players-point-modal.page';

/**
 * ARG is the home side and BRA the away side; the captain pictures are chosen by comparing a team
 * code with home_team_abbr.
 */
const MATCH = {
  id: 1,
  match_id: 3003,
  cname: 'Cup',
  home_team_abbr: 'ARG',
  away_team_abbr: 'BRA',
  home_team_str: 'Argentina',
  away_team_str: 'Brazil',
  home_team_image: '',
  away_team_image: '',
};

/**
 * The captain plays for the home side and the vice-captain for the away side, so one team covers
 * both pictures.
 */
const TEAM: TeamScore = {
  team_name: 'Team 1',
  total_points: 212.5,
  captain_name: 'Lionel Messi',
  vice_captain_name: 'Neymar',
  c_team_name: 'ARG',
  vc_team_name: 'BRA',
  wk_cnt: 1,
  bat_cnt: 4,
  all_cnt: 4,
  bowl_cnt: 2,
};

describe('selectionShare', () => {
  // Zero counts as empty both as a number and as text. Other values come back unchanged, so
  // '12.30' keeps its final zero instead of becoming 12.3.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    [45.5, '45.5'],
    ['12.30', '12.30'],
  ])('%j reads %j', (value, text) => {
    expect(selectionShare(value)).toBe(text);
  });
});

describe('PlayersPointModalPage', () => {
  let presses: Subject<void>;
  let store: MemoryStore;
  let nav: FakeNav;

  beforeEach(() => {
    presses = new Subject();
    store = new MemoryStore();
    // Has to be stored before the component is created, because its constructor reads the match.
    store.values.set('match_data', JSON.stringify(MATCH));
    nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [PlayersPointModalPageModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // The priority is ignored, so these tests do not check the order among back-button
              // handlers.
              subscribeWithPriority: (_priority: number, handler: () => void) =>
                presses.subscribe(handler),
            },
          },
        },
      ],
    });
  });

  async function open(inputs: Partial<PlayersPointModalPage>) {
    const fixture = TestBed.createComponent(PlayersPointModalPage);
    // The inputs must be set before the first detectChanges, which runs ngOnInit and the first
    // render.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // The match arrives through a promise; without one in the store this wait would time out.
    await vi.waitFor(() => expect(fixture.componentInstance.match_data()).not.toBeNull());
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one space, so line breaks in the template do not affect the
    // comparison.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, sheet: fixture.componentInstance, root, texts };
  }

  it('lists every player with the role in capitals and "-" for an empty share', async () => {
    // The type is the string '1' here and the number 1 in the next test; both must select the
    // players view.
    const { texts } = await open({
      type: '1',
      players_point_data: [
        { fullname: 'Ann Lee', positiontype: 'wicket keeper', total_points: 54, sel_percentage: 0 },
        { fullname: 'Bo Ray', positiontype: 'bowler', total_points: 12, sel_percentage: 33.33 },
      ],
    });
    expect(texts('ion-title')).toEqual(['Player Status']);
    expect(texts('.row.head span')).toEqual(['Players', 'Points', '% Selected By']);
    expect(texts('.row.player .fullname')).toEqual(['Ann Lee', 'Bo Ray']);
    expect(texts('.row.player .position')).toEqual(['Wicket Keeper', 'Bowler']);
    expect(texts('.row.player .points')).toEqual(['54', '12']);
    expect(texts('.row.player .share')).toEqual(['-', '33.33']);
    expect(texts('.row.player.odd')).toHaveLength(1);
    expect(texts('.no-data')).toEqual([]);
  });

  // An empty list and a missing one differ: the first keeps the header, the second replaces it
  // with the message.
  it.each([
    ['an empty list: the header and no rows', 1, [], ['Players', 'Points', '% Selected By'], []],
    ['no list: only "No data found"', 1, undefined, [], ['No data found']],
  ] as const)('view 1 with %s', async (_case, type, rows, header, noData) => {
    const { texts } = await open({
      type,
      players_point_data: rows === undefined ? undefined : [...rows],
    });
    expect(texts('.row.head span')).toEqual(header);
    expect(texts('.row.player')).toEqual([]);
    expect(texts('.no-data')).toEqual(noData);
  });

  it('shows each team with its points, captains by short name and side, and the fixed role labels', async () => {
    // 'Lionel Messi' is shortened to an initial and the last word, while the single word 'Neymar'
    // stays whole.
    const { root, texts } = await open({ type: 2, teamData: [TEAM] });
    expect(texts('ion-title')).toEqual(['My Team']);
    expect(texts('.team-title')).toEqual(['Team 1 - 212.5 Pts.']);
    expect(texts('.captain-name')).toEqual(['L MESSI (C)']);
    expect(texts('.vice-captain-name')).toEqual(['NEYMAR (VC)']);
    // A football match: the labels stay the cricket ones.
    expect(texts('.counts span')).toEqual(['WK (1)', 'BT (4)', 'ALL (4)', 'BW (2)']);
    expect(
      [...root.querySelectorAll('.captain img')].map((img) => img.getAttribute('src')),
    ).toEqual(['assets/image/teamA.svg', 'assets/image/teamB.svg']);
    expect(texts('.no-data')).toEqual([]);
  });

  it('shows "No data found" for no teams and nothing for an unknown view', async () => {
    expect((await open({ type: 2 })).texts('.no-data')).toEqual(['No data found']);
    // Type 3 matches neither view, so view is null and the title empty, even though teams were
    // passed in.
    const other = await open({ type: 3, teamData: [TEAM] });
    expect(other.texts('ion-title')).toEqual(['']);
    expect(other.texts('.team-card, .row, .no-data')).toEqual([]);
  });

  it('closes itself on the hardware back button, and lets go of it once it leaves', async () => {
    const { sheet } = await open({ type: 1 });
    const dismiss = vi.fn(async () => true);
    // With modal set, close() dismisses the sheet instead of navigating back.
    sheet.modal = { dismiss } as unknown as HTMLIonModalElement;
    presses.next();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // close() drops its subscription before dismissing, so a second press cannot reach this sheet.
    expect(presses.observed).toBe(false);

    const again = await open({ type: 1 });
    expect(presses.observed).toBe(true);
    // Leaving must release the button by itself, without close() being called.
    again.sheet.ionViewWillLeave();
    expect(presses.observed).toBe(false);
    presses.next();
    // Stays empty for both sheets: the first was dismissed through its modal, and the second no
    // longer hears the press.
    expect(nav.back).toEqual([]);
  });
});
