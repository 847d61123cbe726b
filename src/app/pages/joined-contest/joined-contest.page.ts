import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { currency } from '../../config/config';
import { isStatus } from '../../models/api';
import { ContestRecord, entryTypeMarker, toContestList } from '../../models/contest';
import { MatchRecord } from '../../models/match';
import { MatchListItem, MatchPhase, isMatchPhase } from '../../models/results';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import type { JoinedContestState } from '../matches/matches.page';

/** The contests the user joined in one live or finished match. */
@Component({
  selector: 'app-joined-contest',
  templateUrl: './joined-contest.page.html',
  styleUrls: ['./joined-contest.page.scss'],
  standalone: false,
})
export class JoinedContestPage {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly match_data = signal<MatchListItem | null>(null);
  readonly contestData = signal<ContestRecord[]>([]);
  readonly currencyType = currency;
  readonly isUpcomingLiveOrFinished = signal<MatchPhase>('live');
  readonly entryTypeMarker = entryTypeMarker;
  /** The contests could not be loaded: the screen says so, and loads them again when it can. */
  readonly list = inject(ConnectivityService).loadRetry(() => this.ionViewWillEnter());

  // The item and phase My Matches handed over; read at creation, while the navigation is current.
  private readonly handed = this.router.currentNavigation()?.extras.state as
    Partial<JoinedContestState> | undefined;
  private ticket = 0;

  async ionViewWillEnter(): Promise<void> {
    const ticket = ++this.ticket;
    // Opened afresh (a reload, a deep link): the match kept in storage stands in for the item.
    const stored = await this.storage.getJson<MatchListItem['match']>(StorageKey.match_data);
    const item: MatchListItem | null =
      this.handed?.item?.match != null
        ? this.handed.item
        : stored && typeof stored === 'object'
          ? { match: stored }
          : null;
    const phase = this.handed?.phase ?? item?.match.phase;
    if (ticket !== this.ticket) return;
    this.match_data.set(item);
    this.isUpcomingLiveOrFinished.set(isMatchPhase(phase) ? phase : 'live');
    if (!item) return;
    await this.loadContests(String(item.match.match_id), ticket);
  }

  ionViewWillLeave(): void {
    this.ticket++;
    this.list.stop();
  }

  async prizeDetails(code: string): Promise<void> {
    await this.navCtrl.navigateForward(['/prize-details'], { queryParams: { code } });
  }

  async scoreCard(): Promise<void> {
    // The scorecard reads the match from storage: make sure it is this one.
    const match = this.match_data()?.match;
    if (match) {
      await this.storage.setJson(StorageKey.match_data, match);
      await this.storage.set(StorageKey.MatchId, String(match.match_id));
    }
    await this.navCtrl.navigateForward('/scorecard');
  }

  heading(match: MatchRecord): string {
    return `${match.format_str ?? ''} - ${match.cname}`;
  }

  private async loadContests(matchId: string, ticket: number): Promise<void> {
    await this.api.presentPreloader();
    let reply;
    try {
      reply = await this.api.commonApiService<{ data: ContestRecord[] }>(
        'get',
        'myjoinedcontests/',
        matchId,
      );
    } finally {
      await this.api.dismissPreloader();
    }
    if (ticket !== this.ticket) return;
    this.list.settle(isStatus(reply, 200), reply);
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    this.contestData.set(toContestList(reply.data));
  }
}
