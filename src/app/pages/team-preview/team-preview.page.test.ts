/*
 * Covers the team preview on two levels. The first block feeds plain records to the mode and mark
 * functions and needs no Angular setup. The second mounts the page with a fake API, navigator and
 * store, and checks both ways of getting players: handed in as inputs while a team is being built,
 * or loaded by team id for a saved one. The player() helper supplies a complete record, and each
 * case overrides only the fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PlayerRecord } from '../../models/team';
import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { buildingMark, previewMode, savedMark } from './preview-marks';
import { TeamPreviewPageModule } from './team-preview.module';
import { TeamPreviewPage } from './team-preview.page';

/**
 * Written out instead of imported from the code under test, so a swapped or changed picture
 * constant fails. A stands for the home side, B for the away side.
 */
const TEAM_A = 'assets/image/teamA.svg';
const TEAM_B = 'assets/image/teamB.svg';
const MATCH = {
  match_id: 1001,
  cname: 'T20 Cup',
  home_team_abbr: 'IND',
  away_team_abbr: 'AUS',
  home_team_image: '',
  away_team_image: '',
};

/**
 * The extra fields are spread last, so they win over the defaults. Unless overridden, abbr is
 * 'IND' and the price 8.5.
 */
function player(id: number, extra: Partial<PlayerRecord> = {}): PlayerRecord {
  return {
    player_id: id,
    fullname: `Player Number ${id}`,
    abbr: 'IND',
    credit_points: 8.5,
    player_image: '',
    line_up_staus: 1,
    ...extra,
  };
}

describe('preview modes and marks', () => {
  // The mode depends on the values, not on which keys are present: null and false together still
  // read as building.
  it.each([
    [{}, 'building'],
    [{ MyTeamPreview: true }, 'saved'],
    [{ match_data: MATCH }, 'saved'],
    [{ match_data: null, MyTeamPreview: false }, 'building'],
  ])('%j is %s mode', (inputs, mode) => {
    expect(previewMode(inputs)).toBe(mode);
  });

  const building = { show_team_1: 'IND', show_team_2: 'AUS' };
  // With no ids given, both badges are off. The text id '1' matches the numeric player_id 1,
  // because ids are compared as codes and not with strict equality. One player may carry both
  // badges.
  it.each([
    ['no captain chosen yet', player(1), {}, [false, false, [TEAM_A], '8.5 Credits']],
    ['captain by a text id', player(1), { cap_id: '1' }, [true, false, [TEAM_A], '8.5 Credits']],
    [
      'both badges on one id',
      player(1),
      { cap_id: 1, vcap_id: 1 },
      [true, true, [TEAM_A], '8.5 Credits'],
    ],
    [
      'away side',
      player(2, { abbr: 'AUS' }),
      { vcap_id: 2 },
      [false, true, [TEAM_B], '8.5 Credits'],
    ],
    ['neither side', player(3, { abbr: 'NEP' }), {}, [false, false, [], '8.5 Credits']],
  ] as const)('building mode, %s', (_label, who, ids, [captain, viceCaptain, sides, line]) => {
    expect(buildingMark(who, { ...building, ...ids })).toEqual({
      captain,
      viceCaptain,
      sides,
      line,
    });
  });

  // The two saved contexts find the side in different ways. Here teamdata is null, so the side
  // comes from whichever of the player's own home_team_abbr and away_team_abbr is not empty.
  const mine = { teamdata: null, MyTeamPreview: true, showPoint: 0 };
  // Here the player's team_abbr is compared with the sides of the match, and showPoint 1 selects
  // the points line, as in '42 Points'.
  const leaderboard = {
    teamdata: { home_team_abbr: 'IND', away_team_abbr: 'AUS' },
    MyTeamPreview: false,
    showPoint: 1,
  };
  // These records keep abbr 'IND' from player(), yet the away captain below gets the away picture:
  // saved mode does not read abbr at all.
  const saved = (extra: Partial<PlayerRecord>) =>
    player(5, { total_points: 42, is_captain: 0, is_viceCaptain: 0, ...extra });
  it.each([
    [
      'a saved home player',
      saved({ home_team_abbr: 'IND', away_team_abbr: '' }),
      mine,
      [false, false, [TEAM_A], '8.5 Credits'],
    ],
    [
      'a saved away captain ("1")',
      saved({ home_team_abbr: '', away_team_abbr: 'AUS', is_captain: '1' }),
      mine,
      [true, false, [TEAM_B], '8.5 Credits'],
    ],
    [
      'a leaderboard away player',
      saved({ team_abbr: 'AUS', is_viceCaptain: 1 }),
      leaderboard,
      [false, true, [TEAM_B], '42 Points'],
    ],
    [
      'a leaderboard home player',
      saved({ team_abbr: 'IND' }),
      leaderboard,
      [false, false, [TEAM_A], '42 Points'],
    ],
    [
      'no line for another showPoint',
      saved({ team_abbr: 'IND' }),
      { ...leaderboard, showPoint: 2 },
      [false, false, [TEAM_A], null],
    ],
  ] as const)('saved mode, %s', (_label, who, context, [captain, viceCaptain, sides, line]) => {
    expect(savedMark(who, context)).toEqual({ captain, viceCaptain, sides, line });
  });
});

describe('TeamPreviewPage', () => {
  let api: FakeApi;
  let nav: FakeNav;

  beforeEach(() => {
    api = new FakeApi();
    nav = new FakeNav();
    const store = new MemoryStore();
    // Stored as JSON text before a page exists, so every page test starts with a match at hand
    // even when it passes no inputs.
    store.values.set('match_data', JSON.stringify(MATCH));
    TestBed.configureTestingModule({
      imports: [TeamPreviewPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
      ],
    });
  });

  async function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(TeamPreviewPage);
    // Inputs go in before the first detectChanges(), so they are already set when the page's init
    // hooks run.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await fixture.whenStable();
    // The extra timer turn lets remaining promise callbacks finish, and the second detectChanges()
    // then renders what they changed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, root, texts };
  }

  it('shows the four bands with their headings, an empty band included, and cuts long names', async () => {
    const { root, texts } = await open({
      tot_slct_player_one: [player(1, { fullname: 'Quinton Alexander van der Merwe' })],
      tot_slct_player_two: [player(2, { abbr: 'AUS', fullname: 'Pat Carter' })],
      tot_slct_player_three: [],
      tot_slct_player_four: [player(4)],
      cap_id: 2,
    });
    expect(texts('.band-heading')).toEqual([
      'Wicket-Keepers',
      'Batters',
      'All-Rounders',
      'Bowlers',
    ]);
    // The third band's whole text is its heading, which proves that it is drawn without any
    // player.
    expect(texts('.band')[2]).toBe('All-Rounders');
    // Every word but the last shrinks to its initial, as in 'Pat Carter' to 'P CARTER', and the
    // long name ends in dots. textContent ignores styling, so the capitals are in the text itself.
    expect(texts('.player-mark .name')).toEqual(['Q A V D MERWE...', 'P CARTER', 'P N 4']);
    expect(texts('.player-mark .line')).toEqual(['8.5 Credits', '8.5 Credits', '8.5 Credits']);
    expect(root.querySelectorAll('.badge.captain')).toHaveLength(1);
    // The header card comes from the stored match.
    expect(texts('.match-head .abbr')).toEqual(['IND', 'AUS']);
  });

  it('shows only the toolbar and the header card without players', async () => {
    const { root } = await open({});
    expect(root.querySelector('.match-head')).not.toBeNull();
    expect(root.querySelector('.bands')).toBeNull();
  });

  it('loads a saved team itself and shows its prices with the badges it carries', async () => {
    // Role 0 is expected in the first slot list and role 3 in the fourth. Each player has one side
    // field filled and the other empty, so each should get exactly one side picture.
    api.answer('teamdetails/7', {
      status: 200,
      message: '',
      data: {
        match_id: 1001,
        team_id: 7,
        players: [
          player(1, {
            role: 0,
            is_captain: 1,
            is_viceCaptain: 0,
            home_team_abbr: 'IND',
            away_team_abbr: '',
          }),
          player(2, {
            role: 3,
            abbr: 'AUS',
            is_captain: 0,
            is_viceCaptain: 1,
            home_team_abbr: '',
            away_team_abbr: 'AUS',
          }),
        ],
      },
    });
    const { page, root, texts } = await open({ MyTeamPreview: true, team_id: 7 });
    expect(page.showPoint()).toBe(0);
    expect(page.tot_slct_player_one1().map((p) => p.player_id)).toEqual([1]);
    expect(page.tot_slct_player_four1().map((p) => p.player_id)).toEqual([2]);
    expect(texts('.player-mark .line')).toEqual(['8.5 Credits', '8.5 Credits']);
    const sides = [...root.querySelectorAll('.player-mark img.side')].map((i) =>
      i.getAttribute('src'),
    );
    // The pictures come in band order, so the home player of the first band stands before the away
    // player of the fourth.
    expect(sides).toEqual([TEAM_A, TEAM_B]);
    expect(root.querySelectorAll('.badge.captain')).toHaveLength(1);
    expect(root.querySelectorAll('.badge.vice-captain')).toHaveLength(1);
  });

  it('shows points for a leaderboard team, and a refusal as a toast', async () => {
    // No MyTeamPreview is passed in this test, so the leaderboard path is taken and the line shows
    // total_points instead of the price.
    api.answer('teamdetails/9', {
      status: 200,
      message: '',
      data: { players: [player(1, { role: 1, team_abbr: 'AUS', total_points: 77 })] },
    });
    const { texts } = await open({ match_data: MATCH, isLeaderBoard: true, team_id: 9 });
    expect(texts('.player-mark .line')).toEqual(['77 Points']);

    // This opens a second page on the same fake API. The toast list must hold this one message
    // only, so it also proves that the first load raised none.
    api.answer('teamdetails/10', { status: 404, message: 'This team was not found.' });
    const refused = await open({ match_data: MATCH, isLeaderBoard: true, team_id: 10 });
    expect(api.toasts).toEqual(['This team was not found.']);
    expect(refused.root.querySelector('.bands')).toBeNull();
  });

  it('dismisses its own sheet, or goes back when shown at its route', async () => {
    const { page } = await open({});
    const dismiss = vi.fn(async () => true);
    // A bare object with dismiss is enough, since close() is expected to call nothing else on the
    // sheet.
    page.modal = { dismiss } as unknown as HTMLIonModalElement;
    await page.close();
    expect(dismiss).toHaveBeenCalledTimes(1);
    page.modal = undefined;
    // The spy is placed after the first close(), so its count of 1 belongs to the second call
    // alone, made with modal cleared.
    const pop = vi.spyOn(nav.controller, 'pop');
    await page.close();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
