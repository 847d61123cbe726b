/*
 * Shows one team as four headed bands of players, drawn from one of two sources. The input setters
 * all write into a single signal, and the mode, team abbreviations, bands and player count are
 * computed from it. On init the match kept in storage is read if none was handed in; in saved mode
 * the team is then fetched by its id and split into the same four slots. `markOf` follows the same
 * mode, so bands and marks come from matching data.
 */
import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { MatchRecord } from '../../models/match';
import {
  PlayerRecord,
  PlayerSelection,
  ROLE_HEADINGS,
  SLOT_NAMES,
  TeamDetails,
} from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { PlayerMark, bandsOf, buildingMark, previewMode, savedMark } from './preview-marks';

interface Band {
  heading: string;
  players: PlayerRecord[];
}

/**
 * Each field is optional so that a setter can pass `give` just its own key. The four lists exclude
 * null because their setters turn it into an empty array; the other fields keep null as given.
 */
interface PreviewInputs {
  tot_slct_player_one?: PlayerRecord[];
  tot_slct_player_two?: PlayerRecord[];
  tot_slct_player_three?: PlayerRecord[];
  tot_slct_player_four?: PlayerRecord[];
  cap_id?: PlayerRecord['player_id'] | null;
  vcap_id?: PlayerRecord['player_id'] | null;
  selected_players_data?: PlayerSelection | null;
  match_data?: MatchRecord | null;
  isLeaderBoard?: boolean | null;
  MyTeamPreview?: boolean | null;
  team_id?: number | string | null;
}

/**
 * Starting value of `saved`, so the bands read as four empty lists before a load finishes or when
 * it fails.
 */
const NO_BANDS: PlayerSelection = { slotone: [], slottwo: [], slotthree: [], slotfour: [] };

/**
 * One fantasy team on a single screen, shown as a sheet. Building mode shows the lists it is
 * handed; saved mode loads the team's players itself from its id.
 */
@Component({
  selector: 'app-team-preview',
  templateUrl: './team-preview.page.html',
  styleUrls: ['./team-preview.page.scss'],
  standalone: false,
})
export class TeamPreviewPage implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  // The sheet's openers hand their values over by plain assignment (the control kit's default),
  // tests and routes through setInput; either way each value lands in `given`, so everything
  // derived from it stays current.
  private readonly given = signal<PreviewInputs>({});

  // Building mode.
  @Input() set tot_slct_player_one(value: PlayerRecord[] | null | undefined) {
    // Null or undefined becomes an empty list, so clearing the input empties the band instead of
    // leaving the former players in it.
    this.give({ tot_slct_player_one: value ?? [] });
  }
  get tot_slct_player_one(): PlayerRecord[] {
    // Reading the signal here lets a `computed` that uses this plain-looking property track it and
    // rerun after an assignment.
    return this.given().tot_slct_player_one ?? [];
  }
  @Input() set tot_slct_player_two(value: PlayerRecord[] | null | undefined) {
    this.give({ tot_slct_player_two: value ?? [] });
  }
  get tot_slct_player_two(): PlayerRecord[] {
    return this.given().tot_slct_player_two ?? [];
  }
  @Input() set tot_slct_player_three(value: PlayerRecord[] | null | undefined) {
    this.give({ tot_slct_player_three: value ?? [] });
  }
  get tot_slct_player_three(): PlayerRecord[] {
    return this.given().tot_slct_player_three ?? [];
  }
  @Input() set tot_slct_player_four(value: PlayerRecord[] | null | undefined) {
    this.give({ tot_slct_player_four: value ?? [] });
  }
  get tot_slct_player_four(): PlayerRecord[] {
    return this.given().tot_slct_player_four ?? [];
  }
  @Input() set cap_id(value: PlayerRecord['player_id'] | null | undefined) {
    // An undefined value still overwrites: the key is present in the spread inside `give`, so an
    // earlier id does not linger.
    this.give({ cap_id: value });
  }
  get cap_id(): PlayerRecord['player_id'] | null | undefined {
    return this.given().cap_id;
  }
  @Input() set vcap_id(value: PlayerRecord['player_id'] | null | undefined) {
    this.give({ vcap_id: value });
  }
  get vcap_id(): PlayerRecord['player_id'] | null | undefined {
    return this.given().vcap_id;
  }
  @Input() set selected_players_data(value: PlayerSelection | null | undefined) {
    this.give({ selected_players_data: value });
  }
  get selected_players_data(): PlayerSelection | null | undefined {
    return this.given().selected_players_data;
  }
  // Saved mode.
  @Input() set match_data(value: MatchRecord | null | undefined) {
    this.give({ match_data: value });
  }
  get match_data(): MatchRecord | null | undefined {
    return this.given().match_data;
  }
  @Input() set isLeaderBoard(value: boolean | null | undefined) {
    this.give({ isLeaderBoard: value });
  }
  get isLeaderBoard(): boolean | null | undefined {
    return this.given().isLeaderBoard;
  }
  @Input() set MyTeamPreview(value: boolean | null | undefined) {
    this.give({ MyTeamPreview: value });
  }
  get MyTeamPreview(): boolean | null | undefined {
    return this.given().MyTeamPreview;
  }
  @Input() set team_id(value: number | string | null | undefined) {
    // The id is read once, by the load in `ngOnInit`; assigning it later does not fetch another
    // team.
    this.give({ team_id: value });
  }
  get team_id(): number | string | null | undefined {
    return this.given().team_id;
  }

  /** Set by the control kit when this screen is shown as a sheet. */
  modal?: HTMLIonModalElement;

  /**
   * Depends on these two inputs alone, so a match found in storage never changes the mode.
   */
  readonly mode = computed(() =>
    previewMode({ match_data: this.match_data, MyTeamPreview: this.MyTeamPreview }),
  );
  /**
   * Fallback match, filled by `ngOnInit` only when no match was handed in.
   */
  private readonly storedMatch = signal<MatchRecord | null>(null);
  readonly varMatchData = computed(() => this.match_data || this.storedMatch());
  readonly show_team_1 = computed(() => this.varMatchData()?.home_team_abbr ?? '');
  readonly show_team_2 = computed(() => this.varMatchData()?.away_team_abbr ?? '');
  /**
   * Built from the handed-in match, not from `varMatchData`, so it stays null when the match came
   * from storage.
   */
  readonly teamdata = computed(() => {
    const match = this.match_data;
    return match
      ? { home_team_abbr: match.home_team_abbr, away_team_abbr: match.away_team_abbr }
      : null;
  });
  /** Leaderboard teams show what their players scored; the user's saved teams their prices. */
  readonly showPoint = computed(() => (this.match_data ? 1 : 0));

  private readonly saved = signal<PlayerSelection>(NO_BANDS);
  readonly tot_slct_player_one1 = computed(() => this.saved().slotone);
  readonly tot_slct_player_two1 = computed(() => this.saved().slottwo);
  readonly tot_slct_player_three1 = computed(() => this.saved().slotthree);
  readonly tot_slct_player_four1 = computed(() => this.saved().slotfour);

  /**
   * Both branches list the slots in one order, which must agree with `SLOT_NAMES` and
   * `ROLE_HEADINGS`: the three are joined by index alone, so index 2 pairs the third list with the
   * third heading.
   */
  readonly bands = computed<Band[]>(() => {
    const lists =
      this.mode() === 'building'
        ? [
            this.tot_slct_player_one,
            this.tot_slct_player_two,
            this.tot_slct_player_three,
            this.tot_slct_player_four,
          ]
        : [
            this.tot_slct_player_one1(),
            this.tot_slct_player_two1(),
            this.tot_slct_player_three1(),
            this.tot_slct_player_four1(),
          ];
    // An index without a heading or list yields '' or an empty array, so a gap shows as an empty
    // band rather than throwing.
    return SLOT_NAMES.map((_, index) => ({
      heading: ROLE_HEADINGS[index] ?? '',
      players: lists[index] ?? [],
    }));
  });
  /**
   * Counts through `bands`, so it holds in both modes: bands of 1, 4, 3 and 3 players give 11.
   */
  readonly playersCount = computed(() =>
    this.bands().reduce((sum, band) => sum + band.players.length, 0),
  );

  /**
   * Returns a new object each time because a signal compares by identity; changing the old object
   * in place would notify nothing. Keys absent from `values` keep their value.
   */
  private give(values: PreviewInputs): void {
    this.given.update((given) => ({ ...given, ...values }));
  }

  async ngOnInit(): Promise<void> {
    if (!this.match_data) {
      const stored = await this.storage.getJson<MatchRecord>(StorageKey.match_data);
      // The type argument is not checked at run time, so a stored string or number is turned into
      // null here. The first test is needed as well, since `typeof null` is also 'object'.
      this.storedMatch.set(stored && typeof stored === 'object' ? stored : null);
    }
    // Angular does not wait for this promise, so the screen can be drawn with empty bands first
    // and filled when the reply arrives.
    if (this.mode() === 'saved') await this.loadTeam();
  }

  markOf(player: PlayerRecord): PlayerMark {
    return this.mode() === 'building'
      ? buildingMark(player, {
          cap_id: this.cap_id,
          vcap_id: this.vcap_id,
          show_team_1: this.show_team_1(),
          show_team_2: this.show_team_2(),
        })
      : savedMark(player, {
          teamdata: this.teamdata(),
          MyTeamPreview: !!this.MyTeamPreview,
          showPoint: this.showPoint(),
        });
  }

  async close(): Promise<void> {
    // Shown at its own route (no sheet), the back control returns like any other screen's.
    if (this.modal) await this.modal.dismiss();
    else await this.navCtrl.pop();
  }

  private async loadTeam(): Promise<void> {
    const id = this.team_id;
    // Tests for null, undefined and '' rather than for any falsy value, so an id of 0 is still
    // requested.
    if (id == null || id === '') return;
    const reply = await this.api.commonApiService<{ data: TeamDetails }>(
      'get',
      'teamdetails/',
      String(id),
    );
    // On failure `saved` is left as it was and the reply's message is shown.
    if (!isStatus(reply, 200) || !reply.data) {
      void this.api.toastPreview(reply.message);
      return;
    }
    // One write refreshes the four saved lists, the bands and the count together. A reply whose
    // `players` is not an array counts as an empty team.
    this.saved.set(bandsOf(Array.isArray(reply.data.players) ? reply.data.players : []));
  }
}
