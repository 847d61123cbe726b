import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply, NO_ANSWER, isStatus } from '../../models/api';
import { GameType, TeamEditMode } from '../../models/codes';
import { MatchRecord } from '../../models/match';
import { ROLE_KEYS, ROLE_LABELS, TeamSummary, toGameType, toTeamList } from '../../models/team';
import { ApiMethod, CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { LoadingService } from '../../services/loading.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { RoleCountCell, parseTeamData, roleCounts, sameTeam } from './team-choice';

export const TEAM_CHECKED = 'assets/image/team-check.svg';
export const TEAM_UNCHECKED = 'assets/image/team-uncheck.svg';

@Component({
  selector: 'app-select-team-contest',
  templateUrl: './select-team-contest.page.html',
  styleUrls: ['./select-team-contest.page.scss'],
  standalone: false,
})
export class SelectTeamContestPage implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly team_data = signal<TeamSummary[]>([]);
  readonly match_code = signal<string | null>(null);
  readonly match_data = signal<MatchRecord | null>(null);
  readonly gameType = signal<GameType>('cricket');
  readonly team_id = signal<TeamSummary['id'] | null>(null);
  readonly joining = signal(false);
  readonly objGameType = ROLE_KEYS;
  readonly objLabel = ROLE_LABELS;
  readonly checked = TEAM_CHECKED;
  readonly unchecked = TEAM_UNCHECKED;
  /**
   * The current list could not be fetched: the screen says so above the list it has, and asks
   * again when the network is back.
   */
  readonly list = inject(ConnectivityService).loadRetry(() => this.refreshTeams());

  private shownBefore = false;
  // Only the newest list counts: a slow refresh must not replace a list handed over after it.
  private listTicket = 0;

  ngOnInit(): void {
    void this.storage
      .get(StorageKey.gameType)
      .then((value) => this.gameType.set(toGameType(value)));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.match_code.set(params.get('match_code'));
      this.listTicket++;
      this.list.settle(true);
      this.showTeams(parseTeamData(params.get('team_data')));
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const match = await this.storage.getJson<MatchRecord>(StorageKey.match_data);
    this.match_data.set(match && typeof match === 'object' ? match : null);
    // The handed-over list is the first one shown; a team made meanwhile through "Create Team"
    // must be offered when the user comes back, so later showings ask for the current list.
    if (this.shownBefore) await this.refreshTeams();
    this.shownBefore = true;
  }

  ionViewWillLeave(): void {
    this.list.stop();
  }

  isChosen(team: TeamSummary): boolean {
    return sameTeam(team.id, this.team_id());
  }

  countsOf(team: TeamSummary): RoleCountCell[] {
    return roleCounts(this.gameType(), team.type);
  }

  checkboxChanged(team_id: TeamSummary['id'], event: { checked: boolean }): void {
    if (event.checked) {
      this.team_id.set(team_id);
    } else if (sameTeam(team_id, this.team_id())) {
      this.team_id.set(null);
    }
  }

  async moveToCreateTeam(): Promise<void> {
    await this.navCtrl.navigateForward(['/select-team'], {
      queryParams: { type: TeamEditMode.create },
    });
  }

  async joinContest(): Promise<void> {
    const team_id = this.team_id();
    // The server refuses a repeated join anyway; this only spares the user a second overlay.
    if (team_id == null || this.joining()) return;
    this.joining.set(true);
    try {
      const postdata = { team_id, code: this.match_code() ?? '' };
      await this.loading.presentLoading();
      const reply = await this.requestCall('post', 'jointeam', postdata);
      await this.loading.dismissLoading();
      if (!reply) return;
      await this.api.toastPreview(reply.message);
      if (isStatus(reply, 200)) await this.navCtrl.navigateBack('/contest');
    } finally {
      this.joining.set(false);
    }
  }

  /** One request; nothing when no answer came (the client has told the user already). */
  async requestCall(
    methodType: ApiMethod,
    apiType: string,
    postdata?: string | object,
  ): Promise<ApiReply | null> {
    const reply = await this.api.commonApiService(methodType, apiType, postdata);
    return isStatus(reply, NO_ANSWER) ? null : reply;
  }

  async refreshTeams(): Promise<void> {
    const matchId = (await this.storage.get(StorageKey.MatchId)) || this.match_data()?.match_id;
    if (matchId == null || matchId === '') return;
    const ticket = ++this.listTicket;
    const reply = await this.requestCall('get', 'myteams/', String(matchId));
    if (ticket !== this.listTicket) return;
    this.list.settle(reply !== null && isStatus(reply, 200), reply);
    if (!reply) return;
    if (!isStatus(reply, 200)) {
      await this.api.toastPreview(reply.message);
      return;
    }
    this.showTeams(toTeamList(reply['data']));
  }

  private showTeams(teams: TeamSummary[]): void {
    this.team_data.set(teams);
    if (!teams.some((team) => this.isChosen(team))) this.team_id.set(null);
  }
}
