import { Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { currency } from '../../config/config';
import { ApiReplyBase, isStatus } from '../../models/api';
import { AddCashOrigin, TeamEditMode } from '../../models/codes';
import {
  ContestCategory,
  ContestRecord,
  entryTypeMarker,
  toCategoryList,
  toContestList,
} from '../../models/contest';
import { MatchRecord } from '../../models/match';
import { TeamSummary, toTeamList } from '../../models/team';
import { WalletBalance } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { AddCashPage } from '../add-cash/add-cash.page';
import { balanceCoversFee } from './entry-fee';

export type ContestSegment = 'contest' | 'joincontest';

interface ContestsReply {
  data: ContestCategory[];
  spots_left: Record<string, number>;
}

@Component({
  selector: 'app-contest',
  templateUrl: './contest.page.html',
  styleUrls: ['./contest.page.scss'],
  standalone: false,
})
export class ContestPage {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  readonly match_data1 = signal<MatchRecord | null>(null);
  readonly match_id = signal('');
  readonly varLoadContent = signal(false);
  readonly contest_list = signal<ContestSegment>('contest');
  readonly matchList = signal<ContestCategory[]>([]);
  readonly spots_left_data = signal<Record<string, number>>({});
  readonly contestData = signal<ContestRecord[]>([]);
  readonly currencyType = currency;
  readonly entryTypeMarker = entryTypeMarker;
  /** The reply with which a list failed; none while it loaded. */
  private readonly contestsFailure = signal<ApiReplyBase | null>(null);
  private readonly joinedFailure = signal<ApiReplyBase | null>(null);
  /** The shown list could not be loaded: the screen says so instead of standing blank. */
  readonly loadFailure = computed(() =>
    this.contest_list() === 'contest' ? this.contestsFailure() : this.joinedFailure(),
  );

  // Each list answers only its latest request, so a slow earlier reply cannot overwrite a newer one.
  private contestsTicket = 0;
  private joinedTicket = 0;
  private entering = false;
  private readonly retry = inject(ConnectivityService).loadRetry(() => this.loadLists());

  async ionViewWillEnter(): Promise<void> {
    const match = await this.storage.getJson<MatchRecord>(StorageKey.match_data);
    const storedId = await this.storage.get(StorageKey.MatchId);
    this.match_data1.set(match && typeof match === 'object' ? match : null);
    this.match_id.set(storedId || (match?.match_id != null ? String(match.match_id) : ''));
    await this.loadLists();
  }

  ionViewWillLeave(): void {
    this.retry.stop();
  }

  async loadLists(): Promise<void> {
    await Promise.all([this.loadContests(), this.loadJoinedContests()]);
    this.retryWhenBackOnline();
  }

  onSegment(value: unknown): void {
    if (value !== 'contest' && value !== 'joincontest') return;
    this.contest_list.set(value);
    void this.segmentChanged();
  }

  async segmentChanged(): Promise<void> {
    await (this.contest_list() === 'contest' ? this.loadContests() : this.loadJoinedContests());
    this.retryWhenBackOnline();
  }

  async prizeDetails(code: string): Promise<void> {
    await this.navCtrl.navigateForward(['/prize-details'], { queryParams: { code } });
  }

  /** Enters a contest: the deposit sheet when the balance falls short, else the choice of a team. */
  async selectTeam(code: string, entry_fee: number): Promise<void> {
    // A second tap while the first is still asking would open the next screen twice.
    if (this.entering) return;
    this.entering = true;
    try {
      const balance = await this.withPreloader(() =>
        this.api.commonApiService<{ data: WalletBalance }>('get', 'balance'),
      );
      if (!isStatus(balance, 200) || !balance.data) {
        await this.api.toastPreview(balance.message);
        return;
      }
      if (!balanceCoversFee(balance.data, entry_fee)) {
        await this.openDeposit();
        return;
      }
      const teams = await this.withPreloader(() =>
        this.api.commonApiService<{ data: TeamSummary[] }>('get', 'myteams/', this.match_id()),
      );
      if (!isStatus(teams, 200)) {
        await this.api.toastPreview(teams.message);
        return;
      }
      const team_data = JSON.stringify(toTeamList(teams.data));
      await this.navCtrl.navigateForward(['/select-team-contest'], {
        queryParams: { team_data, match_code: code },
      });
    } finally {
      this.entering = false;
    }
  }

  async creatteam(_match_id: string): Promise<void> {
    await this.navCtrl.navigateForward(['/select-team'], {
      queryParams: { type: TeamEditMode.create },
    });
  }

  async myTeams(): Promise<void> {
    await this.navCtrl.navigateForward(['/my-teams']);
  }

  spotsLeft(contest: ContestRecord): number | undefined {
    return this.spots_left_data()[String(contest.contest_id)];
  }

  // Nothing here loads again when the sheet closes paid: the screen keeps no balance, and the next
  // entry asks for it afresh. So it opens the sheet itself rather than through the wallet's
  // opener, which shared with this screen would leave the side menu's code as a request of its own
  // on every screen with a menu.
  private async openDeposit(): Promise<void> {
    await this.storage.set(StorageKey.addcashFromContest, AddCashOrigin.contest);
    const sheet = await this.modalCtrl.create({
      component: AddCashPage,
      cssClass: 'add-cash-modal',
    });
    await sheet.present();
  }

  private async loadContests(): Promise<void> {
    if (!this.match_id()) return;
    const ticket = ++this.contestsTicket;
    const reply = await this.withPreloader(() =>
      this.api.commonApiService<ContestsReply>('get', 'contests/', this.match_id()),
    );
    if (ticket !== this.contestsTicket) return;
    this.contestsFailure.set(isStatus(reply, 200) ? null : reply);
    if (!isStatus(reply, 200)) {
      await this.api.toastPreview(reply.message);
      return;
    }
    this.matchList.set(toCategoryList(reply.data));
    const spots = reply.spots_left;
    this.spots_left_data.set(spots && typeof spots === 'object' ? spots : {});
    this.varLoadContent.set(this.match_data1() !== null);
  }

  private async loadJoinedContests(): Promise<void> {
    if (!this.match_id()) return;
    const ticket = ++this.joinedTicket;
    const reply = await this.withPreloader(() =>
      this.api.commonApiService<{ data: ContestRecord[] }>(
        'get',
        'myjoinedcontests/',
        this.match_id(),
      ),
    );
    if (ticket !== this.joinedTicket) return;
    this.joinedFailure.set(isStatus(reply, 200) ? null : reply);
    if (!isStatus(reply, 200)) {
      await this.api.toastPreview(reply.message);
      return;
    }
    this.contestData.set(toContestList(reply.data));
  }

  /** A list that failed loads again, both of them, once the network is back. */
  private retryWhenBackOnline(): void {
    this.retry.settle(!this.contestsFailure() && !this.joinedFailure());
  }

  private async withPreloader<T>(request: () => Promise<T>): Promise<T> {
    await this.api.presentPreloader();
    try {
      return await request();
    } finally {
      await this.api.dismissPreloader();
    }
  }
}
