import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { BannerSchedule } from '../../components/slider/banner-schedule';
import { isStatus } from '../../models/api';
import { MatchRecord } from '../../models/match';
import { toGameType } from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { APP_EXIT } from '../../services/app-exit';
import { StorageKey, StorageService } from '../../services/storage.service';
import { STARTED_TEXT, countdownText } from './countdown';

export const EMPTY_TEXT =
  'Currently, there is no next match scheduled.Stay tuned for upcoming matches.';
export const LOADING_TEXT = 'Loading...';
export const STARTED_TOAST = 'This match has already started.';

export const TICK_MS = 1000;
/** The "vs" pictures flip every second time this many ticks have passed. */
export const TICKS_PER_FLIP_STEP = 3;

interface UpcomingMatchesReply {
  data: MatchRecord[];
  server_time: string;
}

/** The home screen: the upcoming matches with their countdowns, and the tab bar. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly appExit = inject(APP_EXIT);
  private readonly banners = inject(BannerSchedule);

  readonly emptyText = EMPTY_TEXT;
  readonly data = signal<MatchRecord[]>([]);
  readonly showdata = signal(false);
  /** The list could not be loaded: the screen says so, and loads it again when it can. */
  readonly list = inject(ConnectivityService).loadRetry(() => this.loadMatches());
  readonly animateIncrement = signal(0);
  /** The countdown slots' texts by record id; a slot without one reads "Loading...". */
  readonly countdowns = signal<Partial<Record<string, string>>>({});
  readonly modalexit = viewChild<IonModal>('modalExit');

  /** Server time minus phone time, so a phone with a wrong clock still counts down right. */
  private clockSkew = 0;
  private timer?: ReturnType<typeof setInterval>;
  private ticks = 0;
  private backButton?: Subscription;
  /** Counts entries and leaves, so a list that answers after the screen has left starts nothing. */
  private visit = 0;

  ionViewWillEnter(): void {
    this.visit++;
    this.listenToBackButton();
    void this.loadMatches();
  }

  ionViewWillLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
  }

  async loadMatches(): Promise<void> {
    const visit = this.visit;
    // The banner sheet's code and its banners come while the list is on its way, not after it.
    const bannerSheet = this.banners.due ? loadBannerSheet() : undefined;
    bannerSheet?.catch(() => undefined);
    if (bannerSheet) this.banners.sendEarly();
    await this.api.presentPreloader();
    // Opened over the busy overlay rather than after the list: the banners' round trips then run
    // beside the list's instead of behind it, and the sheet is not in the way for longer.
    if (bannerSheet) void this.presentBannersOnce(visit, bannerSheet).catch(() => undefined);
    const reply = await this.api.commonApiService<UpcomingMatchesReply>(
      'get',
      'upcomingmatches',
      '',
    );
    await this.api.dismissPreloader();
    // Left (or entered again) meanwhile: no timer for a hidden screen, no banners over another.
    if (visit !== this.visit) return;
    this.list.settle(isStatus(reply, 200), reply);
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    const serverTime = Date.parse(reply.server_time ?? '');
    this.clockSkew = Number.isFinite(serverTime) ? serverTime - Date.now() : 0;
    this.data.set(Array.isArray(reply.data) ? reply.data.filter(isMatchRecord) : []);
    this.showdata.set(true);
    this.startCountdown();
  }

  slotText(match: MatchRecord): string {
    return this.countdowns()[String(match.id)] ?? LOADING_TEXT;
  }

  isStarted(match: MatchRecord): boolean {
    return this.countdowns()[String(match.id)] === STARTED_TEXT;
  }

  async teamSelect(match: MatchRecord, match_id: MatchRecord['match_id']): Promise<void> {
    // Contests close at the start, so a started card explains itself instead of opening them.
    if (this.isStarted(match)) {
      void this.api.toastPreview(STARTED_TOAST);
      return;
    }
    await this.storage.setJson(StorageKey.match_data, match);
    await this.storage.set(StorageKey.MatchId, String(match_id));
    await this.storage.set(StorageKey.gameType, toGameType(match.game_type));
    await this.navCtrl.navigateForward('/contest');
  }

  async closeModal(choice: 0 | 1): Promise<void> {
    await this.modalexit()?.dismiss();
    if (choice === 1) await this.appExit.exitApp();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.tick();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const now = Date.now() + this.clockSkew;
    const texts: Record<string, string> = {};
    for (const match of this.data()) {
      const text = countdownText(match.start_time, now);
      if (text !== null) texts[String(match.id)] = text;
    }
    this.countdowns.set(texts);
    if (this.ticks++ % TICKS_PER_FLIP_STEP === 0) this.animateIncrement.update((n) => n + 1);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private listenToBackButton(): void {
    this.backButton?.unsubscribe();
    // Open sheets (the menu, the banners, this exit sheet) take the press first: they sit higher.
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => {
      void this.modalexit()?.present();
    });
  }

  private release(): void {
    this.visit++;
    this.list.stop();
    this.stopCountdown();
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  private async presentBannersOnce(
    visit: number,
    bannerSheet: ReturnType<typeof loadBannerSheet>,
  ): Promise<void> {
    const { SliderComponent } = await bannerSheet;
    // Left before the sheet's code came: the banners wait for the next visit.
    if (visit !== this.visit || !this.banners.claim()) return;
    const sheet = await this.modalCtrl.create({
      component: SliderComponent,
      cssClass: 'banner-slider-modal',
      showBackdrop: true,
      backdropDismiss: true,
    });
    await sheet.present();
  }
}

const loadBannerSheet = () => import('../../components/slider/slider.module');

/** A list entry the cards can show: a record with an identifier (a null would break the list). */
function isMatchRecord(value: unknown): value is MatchRecord {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as Partial<MatchRecord>).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
