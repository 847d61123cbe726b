/*
 * Lets the user mark a captain and a vice-captain in the team handed over by the query parameters,
 * then creates or updates that team on the server. The parameters fill the signals for mode, team
 * and choice, while the match and the sport arrive separately from storage. Headings, marks, the
 * completing button and its disabled state are computed from these signals, so a tap only replaces
 * the choice. Both ways of completing share one save, which leaves the screen on status 200 and
 * otherwise stays for another try.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { GameType } from '../../models/codes';
import { MatchRecord } from '../../models/match';
import { PlayerRecord, PlayerSelection, SLOT_NAMES, toGameType } from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { sidePicture } from '../select-team/player-picture.directive';
import { HISTORY_ENTRIES } from '../../services/device';
import {
  RETURN_FALLBACK,
  canReturnToEntry,
  openerUrl,
  parseSelection,
} from '../select-team/team-handover';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import {
  Choice,
  NO_CHOICE,
  SECTION_HEADINGS,
  allPlayers,
  chooseCaptain,
  chooseViceCaptain,
  choiceComplete,
  completingButton,
} from './captain-choice';

/**
 * One block of the list: the players of a slot under the heading for the current sport.
 */
interface Section {
  heading: string;
  players: PlayerRecord[];
}

@Component({
  selector: 'app-selected-players-list',
  templateUrl: './selected-players-list.page.html',
  styleUrls: ['./selected-players-list.page.scss'],
  standalone: false,
})
export class SelectedPlayersListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * May be null where the platform offers no history list; the way back then goes by address.
   */
  private readonly history = inject(HISTORY_ENTRIES);

  readonly objType = SECTION_HEADINGS;

  readonly match_data = signal<MatchRecord | null>(null);
  readonly gameType = signal<GameType>('cricket');
  readonly selected_players_data = signal<PlayerSelection>({
    slotone: [],
    slottwo: [],
    slotthree: [],
    slotfour: [],
  });
  readonly editOrCopy = signal<string>('');
  readonly animateIncrement = signal(0);
  private readonly choice = signal<Choice>(NO_CHOICE);
  private readonly saving = signal(false);

  readonly selectedCap = computed(() => this.choice().capName);
  readonly selectedViceCap = computed(() => this.choice().vcName);
  /**
   * Serves the button and also guards complete() and save(), so a running save blocks a second one
   * without a separate check.
   */
  readonly disabled = computed(
    () => this.saving() || !choiceComplete(this.choice(), this.selected_players_data()),
  );
  readonly completing = computed(() => completingButton(this.editOrCopy()));
  /**
   * Slot and heading are paired by position: in football the first slot reads "Goalkeepers" and
   * the fourth "Strikers". Reordering either list would put players under the wrong heading.
   */
  readonly sections = computed<Section[]>(() =>
    SLOT_NAMES.map((slot, index) => ({
      heading: this.objType[this.gameType()][index] ?? '',
      players: this.selected_players_data()[slot],
    })),
  );

  private matchId = '';
  private teamId: string | null = null;
  private from: string = RETURN_FALLBACK;
  private fromEntry: string | null = null;
  // One key per visit and choice: a repeated save of the same team (double tap, retry after a
  // lost answer) is recognised by the server and makes no second team, while a retry with another
  // captain or vice-captain is a team of its own and must not be answered with the earlier one.
  private saveKey = newSaveKey();

  ngOnInit(): void {
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find it by itself.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.takeParams(params));
    void this.loadStored();
  }

  ionViewWillEnter(): void {
    // Even: the "vs" picture flips as the screen comes in.
    this.animateIncrement.set(0);
  }

  sidePicture(player: PlayerRecord): string {
    const match = this.match_data();
    return sidePicture(player.abbr, match?.home_team_abbr, match?.away_team_abbr);
  }

  chooseCaptain(player: PlayerRecord): void {
    this.setChoice(chooseCaptain(this.choice(), player));
  }

  chooseViceCaptain(player: PlayerRecord): void {
    this.setChoice(chooseViceCaptain(this.choice(), player));
  }

  async teamPreview(): Promise<void> {
    // The preview gets the ids and not the names, so two players sharing a name stay distinct
    // there.
    const selection = this.selected_players_data();
    const sheet = await this.modalCtrl.create({
      component: TeamPreviewPage,
      componentProps: {
        selected_players_data: selection,
        tot_slct_player_one: selection.slotone,
        tot_slct_player_two: selection.slottwo,
        tot_slct_player_three: selection.slotthree,
        tot_slct_player_four: selection.slotfour,
        cap_id: this.choice().capId,
        vcap_id: this.choice().vcId,
      },
    });
    await sheet.present();
  }

  complete(): Promise<void> {
    const button = this.completing();
    if (!button || this.disabled()) return Promise.resolve();
    // The operation named by the mode is also the name of the method here, so renaming joinContest
    // or updateContest must go together with completingButton.
    return this[button.operation]();
  }

  joinContest(): Promise<void> {
    return this.save('createteam', { save_key: this.saveKey });
  }

  updateContest(): Promise<void> {
    // No save key is sent: the team id already names the team, so repeating an update does not
    // depend on a key.
    return this.save('updateteam', { team_id: this.teamId ?? '' });
  }

  private async save(endpoint: 'createteam' | 'updateteam', extra: object): Promise<void> {
    // Checked here again because joinContest() and updateContest() are public and can be reached
    // without complete().
    if (this.disabled()) return;
    // Taken before the first await, so the captain and vice-captain sent are those at the time of
    // the tap. The saving flag must likewise be set before any await, or a second tap could slip
    // through.
    const choice = this.choice();
    this.saving.set(true);
    try {
      await this.api.presentPreloader();
      let reply;
      try {
        reply = await this.api.commonApiService('post', endpoint, {
          match_id: Number(this.matchId),
          player_ids: allPlayers(this.selected_players_data()).map((p) => Number(p.player_id)),
          captain_id: Number(choice.capId),
          vice_captain_id: Number(choice.vcId),
          ...extra,
        });
      } finally {
        // In a finally block, so the preloader also goes away when the request throws; the outer
        // one then frees the button in the same case.
        await this.api.dismissPreloader();
      }
      void this.api.toastPreview(reply.message);
      // The message is shown for success and refusal alike, but only status 200 leaves the screen.
      // The way back is awaited, so the button stays disabled until it is done.
      if (isStatus(reply, 200)) await this.returnToOpener();
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * Back to the screen the user set out from. Where the web view lists its history, the flow
   * returns to the opener's own entry, so the back button then leads on from there and not into
   * the finished team creation and captain choice; elsewhere it opens the opener as before.
   */
  private async returnToOpener(): Promise<void> {
    const key = this.fromEntry;
    if (this.history && key && canReturnToEntry(this.history, key)) {
      // A rejected traversal is swallowed, so it does not surface as a failed save after the team
      // was already stored.
      await this.history.traverseTo(key).finished.catch(() => undefined);
      return;
    }
    await this.navCtrl.navigateBack(this.from);
  }

  private setChoice(next: Choice): void {
    const now = this.choice();
    // Compared as text because ids from the address are strings and those from a tapped player may
    // be numbers: "20" and 20 are the same captain and keep the key. Moving from captain 1 to 5
    // makes a new one.
    if (String(now.capId) !== String(next.capId) || String(now.vcId) !== String(next.vcId)) {
      this.saveKey = newSaveKey();
    }
    this.choice.set(next);
  }

  private takeParams(params: ParamMap): void {
    this.editOrCopy.set(params.get('type') ?? '');
    this.matchId = params.get('match_id') ?? '';
    this.teamId = params.get('team_id');
    this.from = openerUrl(params.get('from')) ?? RETURN_FALLBACK;
    // The entry key counts only together with an opener address, which is what remains if the
    // entry can no longer be reached.
    this.fromEntry = params.get('from') ? params.get('from_entry') : null;
    const selection = parseSelection(params.get('selected_players_data'));
    this.selected_players_data.set(selection);
    // An empty parameter becomes null, which the choice rules read as nobody chosen.
    const id = (key: string) => {
      const value = params.get(key);
      return value ? value : null;
    };
    this.choice.set({
      capName: params.get('captain_name'),
      capId: id('captain_id'),
      vcName: params.get('vice_captain_name'),
      vcId: id('vice_captain_id'),
    });
  }

  private async loadStored(): Promise<void> {
    // The two reads do not depend on each other and run together. Until they finish, the page
    // shows no match and uses the cricket headings.
    const [match, storedType] = await Promise.all([
      this.storage.getJson<MatchRecord>(StorageKey.match_data),
      this.storage.get(StorageKey.gameType),
    ]);
    this.match_data.set(match && typeof match === 'object' ? match : null);
    this.gameType.set(toGameType(storedType));
  }
}

/**
 * Prefers randomUUID, which browsers offer only in secure contexts. Otherwise it joins the time in
 * base 36 with two random parts of up to eight characters, for example 8 + 1 + 8 + 1 + 8 = 26
 * characters of letters, digits and hyphens.
 */
function newSaveKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  // The slice drops the leading "0." of the base 36 fraction.
  const random = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}
