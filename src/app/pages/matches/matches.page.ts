import { Component, OnDestroy, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { FooterTab } from '../../models/codes';
import {
  MATCH_PHASES,
  MatchListItem,
  MatchPhase,
  isMatchPhase,
  stateLine,
  toMatchItems,
} from '../../models/results';
import { toGameType } from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { countdownText } from '../dashboard/countdown';

export const LOADING_TEXT = 'Loading...';
const TICK_MS = 1000;
/** The "vs" pictures flip every second time this many ticks have passed, as on the home screen. */
const TICKS_PER_FLIP_STEP = 3;

export const EMPTY_TEXTS: Record<MatchPhase, string> = {
  upcoming: 'We could not find any upcoming matches.',
  live: 'You have not joined any active contests. Please join us in upcoming matches.',
  completed: 'No finished matches are listed. Choose an upcoming match to play now.',
};

/** What travels to the joined-contests screen with a live or finished card. */
export interface JoinedContestState {
  item: MatchListItem;
  phase: MatchPhase;
}

interface MyMatchesReply {
  data: MatchListItem[];
  server_time: string;
}

/** My Matches: the user's matches by phase, upcoming ones counting down to their start. */
@Component({
  selector: 'app-matches',
  templateUrl: './matches.page.html',
  styleUrls: ['./matches.page.scss'],
  standalone: false,
})
export class MatchesPage implements OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  readonly phases = MATCH_PHASES;
  readonly emptyTexts = EMPTY_TEXTS;
  readonly match_type = signal<MatchPhase>('upcoming');
  readonly match_data = signal<MatchListItem[]>([]);
  readonly varShowTab = signal(false);
  readonly showNoGame = signal(true);
  readonly animateIncrement = signal(0);
  /** The list could not be loaded: the screen says so, and loads it again when it can. */
  readonly list = inject(ConnectivityService).loadRetry(() => this.matchTypeChanged());
  /** The countdown slots' texts by `match_id`; a slot without one reads "Loading...". */
  readonly countdowns = signal<Partial<Record<string, string>>>({});

  private clockSkew = 0;
  private timer?: ReturnType<typeof setInterval>;
  private ticks = 0;
  /** Counts fetches and leaves: only the latest fetch of a shown screen may fill the list. */
  private ticket = 0;

  constructor() {
    // Before the tab bar inside reads it, so a visit by address marks this tab too.
    void this.storage.set(StorageKey.footer, FooterTab.matches);
  }

  ionViewWillEnter(): void {
    void this.matchTypeChanged();
  }

  ionViewWillLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
  }

  onSegment(value: unknown): void {
    if (!isMatchPhase(value) || value === this.match_type()) return;
    this.match_type.set(value);
    void this.matchTypeChanged();
  }

  async matchTypeChanged(): Promise<void> {
    const ticket = ++this.ticket;
    const phase = this.match_type();
    this.stopCountdown();
    this.varShowTab.set(false);
    this.showNoGame.set(true);
    await this.api.presentPreloader();
    let reply;
    try {
      reply = await this.api.commonApiService<MyMatchesReply>('get', 'mymatches/', phase);
    } finally {
      await this.api.dismissPreloader();
    }
    // Another segment was chosen, or the screen left, while this one was asked for.
    if (ticket !== this.ticket) return;
    this.list.settle(isStatus(reply, 200), reply);
    if (!isStatus(reply, 200)) {
      // No empty text: nothing says there are no matches, only that they could not be loaded.
      void this.api.toastPreview(reply.message);
      this.match_data.set([]);
      return;
    }
    const serverTime = Date.parse(reply.server_time ?? '');
    this.clockSkew = Number.isFinite(serverTime) ? serverTime - Date.now() : 0;
    this.match_data.set(toMatchItems(reply.data));
    this.varShowTab.set(true);
    this.showNoGame.set(false);
    this.startCountdown();
  }

  stateText(item: MatchListItem): string | null {
    return stateLine(this.match_type(), item.match.status);
  }

  slotText(item: MatchListItem): string {
    return this.countdowns()[String(item.match.match_id)] ?? LOADING_TEXT;
  }

  async moveToContest(item: MatchListItem, match_id: MatchListItem['match']['match_id']) {
    const phase = this.match_type();
    // The flat fixture, never the wrapping item: later screens read the match from this key.
    await this.storage.setJson(StorageKey.match_data, item.match);
    await this.storage.set(StorageKey.MatchId, String(match_id));
    await this.storage.set(StorageKey.gameType, toGameType(item.match.game_type));
    if (phase === 'upcoming') {
      await this.navCtrl.navigateForward('/contest');
      return;
    }
    const state: JoinedContestState = { item, phase };
    await this.navCtrl.navigateForward('/joined-contest', { state });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.tick();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const texts: Record<string, string> = {};
    if (this.match_type() === 'upcoming') {
      const now = Date.now() + this.clockSkew;
      for (const item of this.match_data()) {
        const text = countdownText(item.match.start_time, now);
        if (text !== null) texts[String(item.match.match_id)] = text;
      }
    }
    this.countdowns.set(texts);
    if (this.ticks++ % TICKS_PER_FLIP_STEP === 0) this.animateIncrement.update((n) => n + 1);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private release(): void {
    this.ticket++;
    this.list.stop();
    this.stopCountdown();
  }
}
