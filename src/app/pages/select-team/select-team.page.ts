import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Renderer2,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply, isStatus } from '../../models/api';
import { GameType, TeamEditMode, sameCode } from '../../models/codes';
import { MatchRecord } from '../../models/match';
import {
  MatchPlayers,
  PlayerRecord,
  SLOT_NAMES,
  SlotName,
  TeamDetails,
  toGameType,
} from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import { HISTORY_ENTRIES } from '../../services/device';
import {
  CaptainChoiceParams,
  RETURN_FALLBACK,
  captainChoiceParams,
  openerEntryKey,
  openerUrl,
} from './team-handover';
import { sidePicture } from './player-picture.directive';
import { RowChoice } from './player-row.component';
import {
  SEGMENT_TYPES,
  SelectionRules,
  countTeam,
  isBlocked,
  missingMinimums,
  rulesFrom,
  selectionBySlot,
  slotHint,
  slotOf,
  tenthsToCredits,
  togglePick,
} from './selection-rules';

@Component({
  selector: 'app-select-team',
  templateUrl: './select-team.page.html',
  styleUrls: ['./select-team.page.scss'],
  standalone: false,
  // Every field the template reads is a signal: a tap refreshes this screen alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTeamPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(ApplicationRef);

  readonly content = viewChild(IonContent);

  readonly objType = SEGMENT_TYPES;
  readonly objFunCall: Record<GameType, 'cricketContinue' | 'footballContinue'> = {
    cricket: 'cricketContinue',
    football: 'footballContinue',
  };

  readonly match_data = signal<MatchRecord | null>(null);
  readonly result = signal(false);
  readonly gameType = signal<GameType>('cricket');
  readonly players_segement = signal<SlotName>('slotone');
  readonly player_image_url = signal('');
  readonly rules = signal<SelectionRules>({
    budgetTenths: 0,
    teamSize: 11,
    maxPerSide: 7,
    slots: [],
  });
  readonly team1 = signal('');
  readonly team2 = signal('');

  /** The match's whole pool, each with his slot index in `role`. */
  private readonly pool = signal<PlayerRecord[]>([]);
  /** The one record of the picks; every count and flag on the screen is derived from it. */
  private readonly pickedIds = signal<PlayerRecord['player_id'][]>([]);
  /** The saved team an edit or copy started from. */
  private readonly savedTeam = signal<TeamDetails | null>(null);
  private matchId: number | string | null = null;
  private mode: string = TeamEditMode.create;
  private editedTeamId: string | null = null;
  /** The screen that opened team creation; the finished team returns there. */
  private readonly from: string | null;
  /** The opener's own history entry, when the web view lists them. */
  private readonly fromEntry: string | null;

  private readonly pickedSet = computed(() => new Set(this.pickedIds().map(String)));
  private readonly picked = computed(() => {
    const byId = new Map(this.pool().map((player) => [String(player.player_id), player]));
    return this.pickedIds().flatMap((id) => byId.get(String(id)) ?? []);
  });
  private readonly counts = computed(() => countTeam(this.picked(), this.team1(), this.team2()));
  /**
   * The shown record of each pool player, picked and not picked, made once per pool: a tap then
   * swaps one row's record instead of copying the whole pool, so the list redraws only that row.
   */
  private readonly rows = computed(() => {
    const rows = new Map<string, { picked: PlayerRecord; unpicked: PlayerRecord }>();
    for (const player of this.pool()) {
      rows.set(String(player.player_id), {
        picked: { ...player, isChecked: true },
        unpicked: { ...player, isChecked: false },
      });
    }
    return rows;
  });
  private readonly selection = computed(() => {
    const rows = this.rows();
    return selectionBySlot(
      this.picked().flatMap((player) => rows.get(String(player.player_id))?.picked ?? []),
    );
  });
  private readonly slotLists = computed(() => {
    const picked = this.pickedSet();
    const rows = this.rows();
    const lists: PlayerRecord[][] = SLOT_NAMES.map(() => []);
    for (const player of this.pool()) {
      const row = rows.get(String(player.player_id));
      if (!row) continue;
      lists[slotOf(player)]?.push(picked.has(String(player.player_id)) ? row.picked : row.unpicked);
    }
    return lists;
  });

  readonly slotOne = computed(() => this.slotLists()[0] ?? []);
  readonly slotTwo = computed(() => this.slotLists()[1] ?? []);
  readonly slotThree = computed(() => this.slotLists()[2] ?? []);
  readonly slotFour = computed(() => this.slotLists()[3] ?? []);
  readonly tot_slct_player_one = computed(() => this.selection().slotone);
  readonly tot_slct_player_two = computed(() => this.selection().slottwo);
  readonly tot_slct_player_three = computed(() => this.selection().slotthree);
  readonly tot_slct_player_four = computed(() => this.selection().slotfour);
  readonly slct_player_slotone_count = computed(() => this.tot_slct_player_one().length);
  readonly slct_player_slottwo_count = computed(() => this.tot_slct_player_two().length);
  readonly slct_player_slotthree_count = computed(() => this.tot_slct_player_three().length);
  readonly slct_player_slotfour_count = computed(() => this.tot_slct_player_four().length);
  readonly tot_slct_player = computed(() => this.counts().total);
  readonly team1_count = computed(() => this.counts().team1);
  readonly team2_count = computed(() => this.counts().team2);
  readonly availableCredit = computed(() =>
    tenthsToCredits(this.rules().budgetTenths - this.counts().spentTenths),
  );

  readonly teamData = computed(() => ({
    home_team_abbr: this.team1(),
    away_team_abbr: this.team2(),
  }));
  readonly show_team_1 = this.team1;
  readonly show_team_2 = this.team2;

  /** The pool by slot, made once per pool: the list a tap leaves as it is. */
  private readonly poolBySlot = computed(() => {
    const lists: PlayerRecord[][] = SLOT_NAMES.map(() => []);
    for (const player of this.pool()) lists[slotOf(player)]?.push(player);
    return lists;
  });
  private readonly shownSlot = computed(() => SLOT_NAMES.indexOf(this.players_segement()));
  /** The rows of the shown slot; each row's picked and blocked state is bound on its own. */
  readonly shownPool = computed(() => this.poolBySlot()[this.shownSlot()] ?? []);
  readonly maxSizeOfPlayers = computed(() => this.rules().slots[this.shownSlot()]?.max ?? 0);
  private readonly hint = computed(() => slotHint(this.rules(), this.shownSlot(), this.gameType()));
  readonly selected_category_count = computed(() => this.hint().count);
  readonly selected_category_type = computed(() => this.hint().type);

  /** Counts per segment, by segment value, for the segment labels. */
  readonly segmentCounts = computed<Record<SlotName, number>>(() => {
    // The same numbers as the four picked lists' lengths, without building those lists.
    const [slotone = 0, slottwo = 0, slotthree = 0, slotfour = 0] = this.counts().perSlot;
    return { slotone, slottwo, slotthree, slotfour };
  });
  readonly segments = SLOT_NAMES;
  /** Each segment's label, its name and count, as a signal of its own for the label to follow. */
  readonly slotLabels = SLOT_NAMES.map((slot, index) =>
    computed(
      () => `${this.objType[this.gameType()].segType[index]} (${this.segmentCounts()[slot]})`,
    ),
  );
  /** What each row asks about its player; the rows read it themselves (see `PlayerRowComponent`). */
  readonly rowChoice: RowChoice = {
    isPicked: (player) => this.isPicked(player),
    isBlocked: (player) => this.isBlocked(player),
  };

  private readonly blockedIds = computed(() => {
    const context = {
      rules: this.rules(),
      counts: this.counts(),
      team1: this.team1(),
      team2: this.team2(),
    };
    const picked = this.pickedSet();
    return new Set(
      this.pool()
        .filter((player) => isBlocked(player, picked.has(String(player.player_id)), context))
        .map((player) => String(player.player_id)),
    );
  });

  readonly disabled = computed(
    () => !this.result() || this.tot_slct_player() < this.rules().teamSize,
  );

  /** The select operation of each slot, by slot index. */
  private readonly selectOperations = [
    (player: PlayerRecord) => this.selectPlayerWk(player),
    (player: PlayerRecord) => this.selectPlayerBat(player),
    (player: PlayerRecord) => this.selectPlayerAll(player),
    (player: PlayerRecord) => this.selectPlayerBowl(player),
  ];

  constructor() {
    // Taken while the navigation that creates this screen is still running: its predecessor is
    // the screen the user set out from.
    const previous = this.router.currentNavigation()?.previousNavigation?.finalUrl;
    this.from = openerUrl(previous ? this.router.serializeUrl(previous) : null);
    this.fromEntry = openerEntryKey(inject(HISTORY_ENTRIES), this.from);
    // Listened to here rather than in the template: a template's listener marks the whole screen
    // for redrawing on every tap, while a tap changes only a few counts and rows, which follow
    // their signals by themselves.
    const stopListening = inject(Renderer2).listen(
      inject(ElementRef).nativeElement,
      'click',
      (event: Event) => this.tapRow(event),
    );
    this.destroyRef.onDestroy(stopListening);
  }

  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.start(params));
  }

  isPicked(player: PlayerRecord): boolean {
    return this.pickedSet().has(String(player.player_id));
  }

  isBlocked(player: PlayerRecord): boolean {
    return this.blockedIds().has(String(player.player_id));
  }

  sidePicture(player: PlayerRecord): string {
    return sidePicture(player.abbr, this.teamData().home_team_abbr, this.teamData().away_team_abbr);
  }

  pictureOf(player: PlayerRecord): string {
    return player.player_image ? this.player_image_url() + player.player_image : '';
  }

  segmentChanged(value: unknown): void {
    const slot = SLOT_NAMES.find((name) => name === value);
    if (!slot) return;
    // Derived fields (hint line, slot maximum) follow the shown slot by themselves.
    this.players_segement.set(slot);
    void this.content()?.scrollToTop();
  }

  /** A tap anywhere on the screen: the list's row it fell on, told by its player's id. */
  tapRow(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const id = target?.closest('.player-list > app-player-row')?.getAttribute('data-player-id');
    if (id == null) return;
    const player = this.shownPool().find((candidate) => String(candidate.player_id) === id);
    if (player) this.tapPlayer(player);
  }

  /** A row's tap: ignored while blocked, otherwise the slot's own select operation. */
  tapPlayer(player: PlayerRecord): void {
    if (this.isBlocked(player)) return;
    this.selectOperations[slotOf(player)]?.(player);
    // Drawn now, in the tap's own task, rather than at the next animation frame: the frame that
    // follows the tap then paints the new counts and rows instead of only starting to work out
    // what changed. The application's pass (not only this screen's), so that the pass Angular
    // has already scheduled for that frame is dropped rather than run there again.
    this.app.tick();
  }

  selectPlayerWk(player: PlayerRecord): void {
    this.toggle(player);
  }

  selectPlayerBat(player: PlayerRecord): void {
    this.toggle(player);
  }

  selectPlayerAll(player: PlayerRecord): void {
    this.toggle(player);
  }

  selectPlayerBowl(player: PlayerRecord): void {
    this.toggle(player);
  }

  clearAllData(): void {
    if (this.tot_slct_player() > 0) this.pickedIds.set([]);
  }

  async teamPreview(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: TeamPreviewPage,
      componentProps: {
        tot_slct_player_one: this.tot_slct_player_one(),
        tot_slct_player_two: this.tot_slct_player_two(),
        tot_slct_player_three: this.tot_slct_player_three(),
        tot_slct_player_four: this.tot_slct_player_four(),
      },
    });
    await sheet.present();
  }

  runContinue(): Promise<void> {
    if (this.disabled()) return Promise.resolve();
    return this[this.objFunCall[this.gameType()]]();
  }

  cricketContinue(): Promise<void> {
    return this.continueToCaptain();
  }

  footballContinue(): Promise<void> {
    return this.continueToCaptain();
  }

  private toggle(player: PlayerRecord): void {
    this.pickedIds.update((ids) => togglePick(ids, player));
  }

  private async continueToCaptain(): Promise<void> {
    if (this.disabled()) return;
    const missing = missingMinimums(this.counts(), this.rules(), this.gameType());
    if (missing.length > 0) {
      const alert = await this.alertCtrl.create({
        header: 'Incomplete team',
        message: missing.join(' '),
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    const params: CaptainChoiceParams = captainChoiceParams({
      mode: this.mode,
      matchId: this.matchId,
      teamId: this.editedTeamId,
      selection: this.selection(),
      imageBase: this.player_image_url(),
      saved: this.savedTeam(),
      from: this.from,
      fromEntry: this.fromEntry,
    });
    await this.navCtrl.navigateForward(['/selected-players-list'], { queryParams: params });
  }

  private async start(params: ParamMap): Promise<void> {
    this.mode = params.get('type') ?? TeamEditMode.create;
    const teamId = params.get('team_id');
    const startsFromSaved =
      (sameCode(this.mode, TeamEditMode.edit) || sameCode(this.mode, TeamEditMode.copy)) &&
      !!teamId;
    this.editedTeamId = sameCode(this.mode, TeamEditMode.edit) ? teamId : null;

    const [match, storedId, storedType] = await Promise.all([
      this.storage.getJson<MatchRecord>(StorageKey.match_data),
      this.storage.get(StorageKey.MatchId),
      this.storage.get(StorageKey.gameType),
    ]);
    const record = match && typeof match === 'object' ? match : null;
    this.match_data.set(record);
    this.gameType.set(toGameType(storedType));
    this.matchId = record?.match_id ?? storedId;
    if (this.matchId == null || this.matchId === '') return;

    let pool: ApiReply<{ data: MatchPlayers }>;
    let saved: ApiReply<{ data: TeamDetails }> | null;
    await this.api.presentPreloader();
    try {
      [pool, saved] = await Promise.all([
        this.api.commonApiService<{ data: MatchPlayers }>(
          'get',
          'matchplayers/',
          String(this.matchId),
        ),
        startsFromSaved
          ? this.api.commonApiService<{ data: TeamDetails }>('get', 'teamdetails/', String(teamId))
          : Promise.resolve(null),
      ]);
    } finally {
      await this.api.dismissPreloader();
    }
    if (!isStatus(pool, 200) || !pool.data) {
      void this.api.toastPreview(pool.message);
      // Nothing can be picked (the match has started, the answer did not come): an empty builder
      // would only invite taps, so the screen goes back where it came from.
      await this.goBack();
      return;
    }
    if (saved && !isStatus(saved, 200)) void this.api.toastPreview(saved.message);
    this.showPool(pool.data, saved && isStatus(saved, 200) ? (saved.data ?? null) : null);
  }

  /** As the toolbar's back control: the previous screen, or the opener when there is none. */
  private async goBack(): Promise<void> {
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack(this.from ?? RETURN_FALLBACK);
  }

  private showPool(pool: MatchPlayers, saved: TeamDetails | null): void {
    this.pool.set(Array.isArray(pool.players) ? pool.players : []);
    this.rules.set(rulesFrom(pool));
    this.team1.set(pool.home_team_abbr ?? '');
    this.team2.set(pool.away_team_abbr ?? '');
    this.gameType.set(toGameType(pool.game_type ?? this.gameType()));
    this.player_image_url.set(pool.player_image_url ?? '');
    this.matchId = pool.match_id ?? this.matchId;
    this.savedTeam.set(saved);
    // Only players of this match's pool can start picked; the counts follow from the picks.
    const inPool = new Set(this.pool().map((player) => String(player.player_id)));
    this.pickedIds.set(
      (saved?.players ?? [])
        .map((player) => player.player_id)
        .filter((id) => inPool.has(String(id))),
    );
    this.result.set(true);
  }
}
