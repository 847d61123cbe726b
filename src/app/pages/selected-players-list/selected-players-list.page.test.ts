/*
 * Checks the captain choice in two layers: the pure rules on plain values, then the whole page
 * rendered against fake services. The page tests go through one helper that seeds storage and
 * query parameters, waits for the page to load and hands back readers for the rendered text and
 * marks. They follow a choice into the payload sent, the toast shown and the way back, either
 * through the history entry or by opening an address. One fixed team of eleven is shared by both
 * layers and is not changed by the tests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { PlayerRecord, PlayerSelection } from '../../models/team';
import { FakeApi, FakeHistory, FakeModals, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import {
  NO_CHOICE,
  chooseCaptain,
  chooseViceCaptain,
  choiceComplete,
  completingButton,
} from './captain-choice';
import { SelectedPlayersListPageModule } from './selected-players-list.module';
import { SelectedPlayersListPage } from './selected-players-list.page';

/**
 * Stored as JSON text by the helper, the way the page reads it back. Its abbreviations are the
 * ones the players below carry, which is what the page compares to pick a side's picture.
 */
const MATCH = {
  match_id: 1001,
  cname: 'T20 Cup',
  home_team_abbr: 'IND',
  home_team_str: 'India',
  away_team_abbr: 'AUS',
  away_team_str: 'Australia',
  home_team_image: '',
  away_team_image: '',
};

/**
 * The default name follows the id, so a test can tell from "Player 20" that the row of id 20 is
 * meant. Pass a name only to make two players collide.
 */
function player(id: number, role: number, abbr = 'IND', fullname = `Player ${id}`): PlayerRecord {
  return {
    player_id: id,
    fullname,
    abbr,
    role,
    credit_points: 9,
    player_image: '',
    line_up_staus: 1,
  };
}

// 1 WK, 4 BT, 2 AR, 4 BW; players 3 and 30 share a full name.
const TEAM: PlayerSelection = {
  slotone: [player(1, 0)],
  slottwo: [
    player(2, 1),
    player(3, 1, 'IND', 'Same Name'),
    player(20, 1, 'AUS'),
    player(21, 1, 'AUS'),
  ],
  slotthree: [player(4, 2), player(30, 2, 'AUS', 'Same Name')],
  slotfour: [player(5, 3), player(6, 3), player(22, 3, 'AUS'), player(23, 3, 'AUS')],
};

describe('captain choice rules', () => {
  // The edit mode is given as the number 1 and the others as text, so the rows also pin that a
  // mode matches in either form; the page itself passes the text from the address.
  it.each([
    ['3', 'Continue', 'joinContest'],
    ['2', 'Continue', 'joinContest'],
    [1, 'Update', 'updateContest'],
  ])('mode %j completes with "%s" (%s)', (mode, caption, operation) => {
    expect(completingButton(mode)).toEqual({ caption, operation });
  });

  // An empty mode is what the page holds when the address has no type, so it must give null rather
  // than fall into one of the known modes.
  it.each(['', '4', undefined])('mode %j has no completing button', (mode) => {
    expect(completingButton(mode)).toBeNull();
  });

  it('moves a mark to another row, and never lets one player hold both', () => {
    const [a, b] = [TEAM.slotone[0]!, TEAM.slottwo[0]!];
    let choice = chooseCaptain(NO_CHOICE, a);
    // A captain alone is not enough: the vice-captain's id is still null here, and null counts as
    // not in the team.
    expect(choiceComplete(choice, TEAM)).toBe(false);
    choice = chooseViceCaptain(choice, b);
    expect(choice).toMatchObject({ capId: 1, vcId: 2 });
    expect(choiceComplete(choice, TEAM)).toBe(true);
    // The vice-captain taken as captain: the captain's mark moves, the vice-captain's is free again.
    choice = chooseCaptain(choice, b);
    expect(choice).toEqual({ capName: 'Player 2', capId: 2, vcName: null, vcId: null });
    expect(choiceComplete(choice, TEAM)).toBe(false);
  });

  it('is incomplete while a saved captain is no longer among the eleven', () => {
    // The vice-captain, id 2, is in the team, so the result hangs on id 99 alone.
    const choice = { capName: 'Gone Player', capId: 99, vcName: 'Player 2', vcId: 2 };
    expect(choiceComplete(choice, TEAM)).toBe(false);
  });
});

describe('SelectedPlayersListPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let modals: FakeModals;

  // Builds fresh fakes for each test, so calls and toasts do not leak between tests. Answers must
  // therefore be set after this call, on the new api. The history is provided only when a test
  // passes one; otherwise the page gets whatever the token gives by default.
  async function open(query: Record<string, string>, history: FakeHistory | null = null) {
    api = new FakeApi();
    nav = new FakeNav();
    modals = new FakeModals();
    const store = new MemoryStore();
    // Storage is seeded before the component exists, because the page reads it once, in its first
    // change detection.
    store.values.set('match_data', JSON.stringify(MATCH));
    store.values.set('gameType', 'cricket');
    TestBed.configureTestingModule({
      imports: [SelectedPlayersListPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: of(
              convertToParamMap({
                match_id: '1001',
                selected_players_data: JSON.stringify(TEAM),
                ...query,
              }),
            ),
          },
        },
        { provide: NavController, useValue: nav.controller },
        { provide: ModalController, useValue: modals.controller },
        ...(history ? [history.provider()] : []),
      ],
    });
    const fixture = TestBed.createComponent(SelectedPlayersListPage);
    // The first pass runs ngOnInit, which takes the parameters at once but reads storage
    // asynchronously. Waiting for stability lets those reads finish, and the second pass renders
    // the stored match and sport.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs of whitespace become one space, so expectations do not depend on how the template is
    // indented.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    // Goes from a marked button up to its row and reads the name there, so the result tells who
    // holds the mark and, by its length, how many rows show it.
    const chosen = (kind: 'captain' | 'vice-captain') =>
      [...root.querySelectorAll(`.choice.${kind}.chosen`)].map(
        (button) => button.closest('.player-row')?.querySelector('.name')?.textContent,
      );
    return {
      page: fixture.componentInstance,
      root,
      texts,
      chosen,
      // Needed after calling a page method directly: the signals change at once, but the DOM
      // follows on the next pass.
      render: () => fixture.detectChanges(),
    };
  }

  it('lists the sections in slot order and marks choices by full name', async () => {
    const { page, texts, chosen, render } = await open({ type: '3', from: '/my-teams' });
    expect(texts('ion-title')).toEqual(['SELECT CAPTAIN']);
    expect(texts('.title-card .title')).toEqual(['Select your Captain & Vice Captain']);
    expect(texts('.section-heading')).toEqual([
      'Wicket-Keepers',
      'Batters',
      'All-Rounders',
      'Bowlers',
    ]);
    expect(texts('.slot-section')[0]).toContain('Player 1');
    expect(chosen('captain')).toEqual([]);
    expect(texts('ion-footer ion-button')).toEqual(['Team Preview', 'Continue']);
    // Nothing is chosen yet, so the completing button is shown but cannot be used.
    expect(page.disabled()).toBe(true);

    page.chooseCaptain(TEAM.slottwo[1]!);
    render();
    // Two players share the name, so both rows show the mark.
    expect(chosen('captain')).toEqual(['Same Name', 'Same Name']);
    // Marks go by name but completeness goes by id: captain 3 and vice-captain 1 are two different
    // players of the team, so the shared name does not get in the way.
    page.chooseViceCaptain(TEAM.slotone[0]!);
    render();
    expect(chosen('vice-captain')).toEqual(['Player 1']);
    expect(page.disabled()).toBe(false);
  });

  it('saves a new team with the chosen ids, then returns to where the user set out', async () => {
    const { page } = await open({ type: '3', from: '/select-team-contest?match_code=C1001A' });
    api.answer('createteam', { status: 200, message: 'Team created successfully.', team_id: 9 });
    page.chooseCaptain(TEAM.slottwo[1]!);
    page.chooseViceCaptain(TEAM.slotfour[0]!);
    await page.complete();
    const [call] = api.callsTo('createteam');
    // The ids come out slot by slot: 1, then 2, 3, 20, 21, then 4, 30, then 5, 6, 22, 23. The key
    // is random, so only its alphabet and length are pinned.
    expect(call!.payload).toEqual({
      match_id: 1001,
      player_ids: [1, 2, 3, 20, 21, 4, 30, 5, 6, 22, 23],
      captain_id: 3,
      vice_captain_id: 5,
      save_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(api.toasts).toEqual(['Team created successfully.']);
    expect(nav.back).toEqual(['/select-team-contest?match_code=C1001A']);
  });

  it('saves once under a double tap, and retries a lost answer under the same key', async () => {
    const { page } = await open({ type: '3', from: '/my-teams' });
    // The answer is read through a closure at the time of each call, so reassigning the variable
    // later turns the failure into a success.
    let answer = { status: 0, message: 'Something went wrong!' };
    api.answer('createteam', () => answer);
    page.chooseCaptain(TEAM.slotone[0]!);
    page.chooseViceCaptain(TEAM.slottwo[0]!);
    // Both calls start before either one finishes. The first sets the saving flag before its first
    // await, so the second finds the page disabled and returns without a request.
    await Promise.all([page.complete(), page.complete()]);
    expect(api.callsTo('createteam')).toHaveLength(1);
    expect(nav.back).toEqual([]);

    // The same team again: the server can tell it made it already.
    await page.complete();
    // Another captain after the failure is another team, which must not pass for the first one.
    page.chooseCaptain(TEAM.slotfour[0]!);
    answer = { status: 200, message: 'Team created successfully.' };
    await page.complete();
    const keys = api
      .callsTo('createteam')
      .map((call) => (call.payload as { save_key: string }).save_key);
    // One request from the double tap, one from the retry and one with the new captain. The first
    // two carry captain 1 and vice-captain 2, hence the same key; the third has captain 5 and a
    // key of its own.
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(nav.back).toEqual(['/my-teams']);
  });

  it('starts an edit with the saved captain and vice-captain and saves it with "Update"', async () => {
    const { page, texts, chosen } = await open({
      type: '1',
      team_id: '42',
      captain_id: '20',
      vice_captain_id: '1',
      captain_name: 'Player 20',
      vice_captain_name: 'Player 1',
      from: '/my-teams',
    });
    // The marks are there without a tap, because the names from the address match the row names.
    expect(chosen('captain')).toEqual(['Player 20']);
    expect(chosen('vice-captain')).toEqual(['Player 1']);
    expect(texts('ion-footer ion-button')).toEqual(['Team Preview', 'Update']);
    api.answer('updateteam', { status: 400, message: 'The match has already started.' });
    await page.complete();
    // The ids arrive as text in the address and leave as numbers, 20 and 1, while the team id is
    // passed on as the text it came as.
    expect(api.callsTo('updateteam')[0]!.payload).toMatchObject({
      team_id: '42',
      captain_id: 20,
      vice_captain_id: 1,
    });
    // A refusal is told and the screen stays, ready for another try.
    expect(api.toasts).toEqual(['The match has already started.']);
    expect(nav.back).toEqual([]);
    expect(page.disabled()).toBe(false);
  });

  it('shows no mark for a saved captain the user has dropped, and stays incomplete', async () => {
    const { page, chosen } = await open({
      type: '2',
      captain_id: '99',
      vice_captain_id: '1',
      captain_name: 'Dropped Player',
      vice_captain_name: 'Player 1',
    });
    // No row is called "Dropped Player", so no mark appears, and id 99 is not among the eleven, so
    // the choice stays incomplete although the vice-captain is valid.
    expect(chosen('captain')).toEqual([]);
    expect(page.disabled()).toBe(true);
    await page.complete();
    // Completing while disabled must end before any request, even when the method is called
    // directly and not through the button.
    expect(api.calls).toEqual([]);
  });

  it("returns to the opener's own history entry after a save, so back leads on from there", async () => {
    // The opener sits at index 1 with four steps of the flow after it. A plain step back would
    // land on team creation, so the entry has to be found by its key.
    const history = new FakeHistory(
      '/dashboard',
      '/contest',
      '/select-team?type=3',
      '/selected-players-list',
      // The user went back to team creation by the toolbar and came on again.
      '/select-team?type=3',
      '/selected-players-list',
    );
    const { page } = await open(
      { type: '3', from: '/contest', from_entry: history.keyAt(1) },
      history,
    );
    api.answer('createteam', { status: 200, message: 'Team created successfully.', team_id: 9 });
    page.chooseCaptain(TEAM.slotone[0]!);
    page.chooseViceCaptain(TEAM.slottwo[0]!);
    await page.complete();
    expect(history.traversals).toEqual([history.keyAt(1)]);
    expect(history.currentEntry?.url).toBe('http://app/contest');
    // Only one way back may run: after the traversal, a navigation by address as well would add a
    // second move.
    expect(nav.back).toEqual([]);
  });

  it('opens the opener anew when its history entry is gone or ahead', async () => {
    const history = new FakeHistory('/contest', '/select-team?type=3', '/selected-players-list');
    // The key matches no entry in the list, so the page falls back to the opener's address, which
    // is still known.
    const { page } = await open({ type: '3', from: '/contest', from_entry: 'gone' }, history);
    api.answer('createteam', { status: 200, message: 'ok', team_id: 1 });
    page.chooseCaptain(TEAM.slotone[0]!);
    page.chooseViceCaptain(TEAM.slottwo[0]!);
    await page.complete();
    expect(history.traversals).toEqual([]);
    expect(nav.back).toEqual(['/contest']);
  });

  it('goes back to the contests after a save when the opener is unknown or not an app address', async () => {
    // The address does not start with a slash, so it is refused and the fixed fallback is used
    // instead.
    const { page } = await open({ type: '3', from: 'https://elsewhere.example/' });
    api.answer('createteam', { status: 200, message: 'ok', team_id: 1 });
    page.chooseCaptain(TEAM.slotone[0]!);
    page.chooseViceCaptain(TEAM.slottwo[0]!);
    await page.complete();
    expect(nav.back).toEqual(['/contest']);
  });

  it('offers only "Team Preview" for an unknown mode, and previews the choice by id', async () => {
    const { page, texts } = await open({ type: '7' });
    expect(texts('ion-footer ion-button')).toEqual(['Team Preview']);
    // Only a captain is chosen, so the preview must get id 1 for him and null for the
    // vice-captain; previewing does not need a complete choice.
    page.chooseCaptain(TEAM.slotone[0]!);
    await page.teamPreview();
    const { component, componentProps } = modals.created[0] as {
      component: unknown;
      componentProps: Record<string, unknown>;
    };
    expect(component).toBe(TeamPreviewPage);
    expect(componentProps).toMatchObject({
      cap_id: 1,
      vcap_id: null,
      tot_slct_player_one: TEAM.slotone,
      tot_slct_player_four: TEAM.slotfour,
    });
  });
});
