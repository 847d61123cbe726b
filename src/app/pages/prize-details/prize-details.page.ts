/*
 * Loads one contest and holds what the template shows of it: prize bands, the user's teams,
 * leaderboard rows and the result. Entry reads the query and the stored match, then fetches the
 * details; for a match that has begun it also creates a page loader, fetches the first page at
 * once and leaves later ones to scrolling. The loading steps compare their visit number with the
 * current one after waiting, so a late reply cannot overwrite a newer visit. Taps open modal
 * sheets or lead to the team selection. A paid-out win starts the celebration, which ends when the
 * page is left or destroyed.
 */
import {
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { currency } from '../../config/config';
import { isStatus } from '../../models/api';
import { sameCode } from '../../models/codes';
import { MatchRecord } from '../../models/match';
import {
  LeaderboardEntry,
  MatchPhase,
  MatchStatus,
  PageLoader,
  PlayerPointsRow,
  PlayersPointView,
  PrizeBand,
  ScrollCompletion,
  StatusLine,
  TeamScore,
  bandAmounts,
  isMatchPhase,
  rankCell,
  statusLines,
  toRecords,
} from '../../models/results';
import { toTeamList } from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { PlayersPointModalPage } from '../players-point-modal/players-point-modal.page';
import { TeamPreviewPage } from '../team-preview/team-preview.page';
import { CELEBRATION, Celebration } from './celebration';

export type PrizeSegment = 'leader' | 'prize';

/** `type` 5 withholds "Join Contest". */
export const NO_JOIN_TYPE = 5;

/**
 * Describes the expected reply, but nothing enforces it at run time, so loadDetails still checks
 * the phase, the result text and the lists before using them.
 */
interface ContestDetails {
  phase: MatchPhase;
  match_status: number | string | null;
  match_result: string;
  prizes: PrizeBand[];
  current_user: LeaderboardEntry[];
}

/**
 * has_more counts only when it is literally true; a missing value ends the paging.
 */
interface LeaderboardPage {
  data: LeaderboardEntry[];
  has_more: boolean;
}

/** One contest of the selected match: its prize bands and its leaderboard, the user's teams first. */
@Component({
  selector: 'app-prize-details',
  templateUrl: './prize-details.page.html',
  styleUrls: ['./prize-details.page.scss'],
  standalone: false,
})
export class PrizeDetailsPage implements OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly celebrate = inject(CELEBRATION);

  readonly infiniteScroll = viewChild(IonInfiniteScroll);
  /**
   * Undefined until showCanvas has been set and the template rendered again.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('celebration');

  readonly currencyType = currency;
  readonly result = signal<ContestDetails | null>(null);
  readonly match_data = signal<MatchRecord | null>(null);
  readonly animateIncrement = signal(0);
  /**
   * Holds a known phase only: loadDetails replaces an unknown one with 'upcoming'.
   */
  readonly isUpcomingLiveOrFinished = signal<MatchPhase>('upcoming');
  readonly match_status = signal<number | string | null>(null);
  readonly matchResult = signal('');
  readonly contest_list = signal<PrizeSegment>('leader');
  readonly prizeList = signal<PrizeBand[]>([]);
  readonly current_user = signal<LeaderboardEntry[]>([]);
  readonly leaderboardlist = signal<LeaderboardEntry[]>([]);
  /**
   * 1 keeps the infinite scroll control on the page, 0 takes it away.
   */
  readonly varInfiniteScroll = signal(0);
  /**
   * Kept as the query's text or null; sameCode lets '5' match the number 5.
   */
  readonly type = signal<string | null>(null);
  readonly code = signal('');
  readonly showCanvas = signal(false);
  /**
   * The contest could not be loaded: the screen says so, and loads it again when it can. A later
   * leaderboard page that fails is asked for again by scrolling on instead.
   */
  readonly details = inject(ConnectivityService).loadRetry(() => this.ionViewWillEnter());

  /**
   * Held as a field because a template can reach only members of its component.
   */
  readonly rankCell = rankCell;

  /**
   * Left undefined for an upcoming contest, which has no pages to load.
   */
  private pages?: PageLoader<LeaderboardEntry>;
  private celebration?: Celebration;
  /** Counts entries and leaves: answers for an earlier visit change nothing. */
  private visit = 0;

  /**
   * Runs on each showing and again as the retry, so a retry counts as a new visit and rereads the
   * query and the stored match. A stored value that is not an object becomes null, and the contest
   * is loaded all the same.
   */
  async ionViewWillEnter(): Promise<void> {
    const visit = ++this.visit;
    const params = this.route.snapshot.queryParamMap;
    this.code.set(params.get('code') ?? '');
    this.type.set(params.get('type'));
    const match = await this.storage.getJson<MatchRecord>(StorageKey.match_data);
    // The page may have been left or entered again during the storage read; going on would load
    // details for a visit that is over.
    if (visit !== this.visit) return;
    this.match_data.set(match && typeof match === 'object' ? match : null);
    await this.loadDetails(visit);
  }

  /**
   * Raising the number makes replies still under way stale, so they cannot fill the page or
   * restart the celebration after it was stopped.
   */
  ionViewWillLeave(): void {
    this.visit++;
    this.details.stop();
    this.stopCelebration();
  }

  /**
   * Repeats the steps of leaving, for a page that is destroyed without being left first. The
   * celebration bears a second stop, as the first one cleared its field.
   */
  ngOnDestroy(): void {
    this.visit++;
    this.details.stop();
    this.stopCelebration();
  }

  /**
   * Takes the raw segment value and ignores whatever is not one of the two lists.
   */
  onSegment(value: unknown): void {
    if (value === 'leader' || value === 'prize') this.contest_list.set(value);
  }

  /**
   * The phase decides which amounts count: a band with IndividualPrize 900 and per_person 250
   * gives both while upcoming, but only 250 when completed.
   */
  amounts(band: PrizeBand): number[] {
    return bandAmounts(band, this.isUpcomingLiveOrFinished());
  }

  /**
   * The same amount reads differently by status: with status 4 an amount of 10 gives "In
   * Winningzone", while 250 with status 7 gives "Won" and the amount.
   */
  linesOf(entry: LeaderboardEntry): StatusLine[] {
    return statusLines(entry.amt, this.match_status());
  }

  /**
   * A type guard, so the template can tell a line of text from one that carries an amount.
   */
  isText(line: StatusLine): line is { text: string } {
    return 'text' in line;
  }

  /**
   * The status alone is enough, so a contest that is not completed shows its result line once the
   * result is known.
   */
  get showResult(): boolean {
    return (
      this.isUpcomingLiveOrFinished() === 'completed' ||
      sameCode(this.match_status(), MatchStatus.resultKnown)
    );
  }

  /**
   * Without a type in the query the value is null, which does not match, so joining stays on
   * offer.
   */
  get showJoin(): boolean {
    return this.isUpcomingLiveOrFinished() === 'upcoming' && !sameCode(this.type(), NO_JOIN_TYPE);
  }

  /**
   * Serves the first page, called without an event, and the scroll control, whose event must be
   * completed even when there is nothing to load, or it would go on waiting.
   */
  async loadData(event?: { target: ScrollCompletion } | null): Promise<void> {
    // Kept in a local because a new entry may replace the loader during the wait; the comparison
    // below stops an old loader from removing the new one's scroll control.
    const pages = this.pages;
    if (!pages) {
      event?.target.complete();
      return;
    }
    await pages.load(event?.target);
    // A page that failed leaves the control in place, so scrolling on asks for it again.
    if (pages === this.pages && pages.done) this.varInfiniteScroll.set(0);
  }

  /**
   * Does nothing before the match starts, for the user's own teams as well as for others.
   */
  async previewTeam(entry: LeaderboardEntry): Promise<void> {
    if (this.isUpcomingLiveOrFinished() === 'upcoming') return;
    const sheet = await this.modalCtrl.create({
      component: TeamPreviewPage,
      componentProps: {
        match_data: this.match_data(),
        isLeaderBoard: true,
        team_id: entry.team_id,
      },
    });
    await sheet.present();
  }

  /**
   * Fetches the user's teams for this match first, because the next page receives them as JSON
   * text in the query, together with the contest code. A refusal shows its message and stays on
   * this page.
   */
  async selectTeam(code: string): Promise<void> {
    const matchId = this.matchId();
    const teams = await this.withOverlay(() =>
      this.api.commonApiService<{ data: unknown }>('get', 'myteams/', matchId),
    );
    if (!isStatus(teams, 200)) {
      void this.api.toastPreview(teams.message);
      return;
    }
    await this.navCtrl.navigateForward(['/select-team-contest'], {
      queryParams: { team_data: JSON.stringify(toTeamList(teams.data)), match_code: code },
    });
  }

  /**
   * The view decides both the request and the property the sheet receives: the players view pairs
   * 'playerpoints/' with players_point_data, any other pairs 'myteamscores/' with teamData.
   */
  async ViewPlayersPointPage(view: number): Promise<void> {
    const matchId = this.matchId();
    const players = sameCode(view, PlayersPointView.players);
    const reply = await this.withOverlay(() =>
      this.api.commonApiService<{ data: unknown }>(
        'get',
        players ? 'playerpoints/' : 'myteamscores/',
        matchId,
      ),
    );
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    // Data that is not a list gives undefined, which the sheet can tell apart from an empty list.
    const rows = Array.isArray(reply.data) ? toRecords(reply.data) : undefined;
    const sheet = await this.modalCtrl.create({
      component: PlayersPointModalPage,
      componentProps: players
        ? { type: view, players_point_data: rows as PlayerPointsRow[] | undefined }
        : { type: view, teamData: rows as TeamScore[] | undefined },
    });
    await sheet.present();
  }

  /**
   * The loose comparison covers null and undefined but lets an id of 0 through as '0'. Without a
   * match the result is an empty string.
   */
  private matchId(): string {
    const match = this.match_data();
    return match?.match_id != null ? String(match.match_id) : '';
  }

  /**
   * Fills the signals from one reply, then either settles on the prizes or starts the paging. The
   * old contest stays in the signals until a good reply replaces it.
   */
  private async loadDetails(visit: number): Promise<void> {
    const code = this.code();
    const reply = await this.withOverlay(() =>
      this.api.commonApiService<{ data: ContestDetails }>('get', 'contestdetails/', code),
    );
    // Comes before settle, so a reply that arrives after leaving cannot set up the retry again
    // once it was stopped.
    if (visit !== this.visit) return;
    if (!isStatus(reply, 200) || !reply.data || typeof reply.data !== 'object') {
      // Hands over the reply as well, since its message is what the failed block displays.
      this.details.settle(false, reply);
      void this.api.toastPreview(reply.message);
      return;
    }
    this.details.settle(true);
    const details = reply.data;
    // An unknown phase is treated as upcoming, so no leaderboard is requested for it.
    const phase = isMatchPhase(details.phase) ? details.phase : 'upcoming';
    this.isUpcomingLiveOrFinished.set(phase);
    this.match_status.set(details.match_status ?? null);
    this.matchResult.set(typeof details.match_result === 'string' ? details.match_result : '');
    this.prizeList.set(toRecords<PrizeBand>(details.prizes));
    this.current_user.set(toRecords<LeaderboardEntry>(details.current_user));
    // The new loader appends from page 1 on, so rows left from an earlier entry would appear
    // twice.
    this.leaderboardlist.set([]);
    this.result.set(details);

    if (phase === 'upcoming') {
      // Without a segment bar this list stays for the visit: before the start the prizes are
      // what there is to see (the leaderboard would list only the user's own teams, unranked).
      this.contest_list.set('prize');
      this.pages = undefined;
      this.varInfiniteScroll.set(0);
    } else {
      // The callbacks hold this entry's code and visit, so a page requested before leaving is
      // recognised as stale when it arrives.
      this.pages = new PageLoader<LeaderboardEntry>(
        (page) => this.fetchPage(code, page, visit),
        (rows) => this.leaderboardlist.update((list) => [...list, ...rows]),
      );
      // Must precede loadData, which sets it back to 0 when the first page is also the last; in
      // the other order the control would return with nothing left to fetch.
      this.varInfiniteScroll.set(1);
      await this.loadData();
    }
    // The first page was awaited in between, so the visit may have ended by now.
    if (visit === this.visit) this.startCelebrationIfWon();
  }

  /**
   * Null stands for a refused or stale page, as distinct from a page without rows; after a refusal
   * the loader asks for the same number again.
   */
  private async fetchPage(
    code: string,
    page: number,
    visit: number,
  ): Promise<{ rows: LeaderboardEntry[]; hasMore: boolean } | null> {
    const reply = await this.api.commonApiService<LeaderboardPage>('post', 'leaderboard', {
      code,
      page,
    });
    if (visit !== this.visit) return null;
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return null;
    }
    return { rows: toRecords<LeaderboardEntry>(reply.data), hasMore: reply.has_more === true };
  }

  /** The celebration plays when one of the user's teams has won a prize that was paid out. */
  private startCelebrationIfWon(): void {
    // Number() also accepts an amount sent as text; one that is not numeric becomes NaN, which
    // fails the comparison and wins nothing.
    const won =
      this.isUpcomingLiveOrFinished() === 'completed' &&
      sameCode(this.match_status(), MatchStatus.prizeDistributed) &&
      this.current_user().some((entry) => Number(entry.amt) > 0);
    if (!won || this.celebration) return;
    // The canvas exists only after this signal has been rendered, so the start waits for the next
    // render. The injector is passed because this runs after awaits, outside any injection
    // context.
    this.showCanvas.set(true);
    afterNextRender(
      () => {
        const canvas = this.canvas()?.nativeElement;
        // Leaving before that render has reset showCanvas, and the celebration must not begin on a
        // page already left.
        if (!canvas || !this.showCanvas() || this.celebration) return;
        this.celebration = this.celebrate(canvas);
      },
      { injector: this.injector },
    );
  }

  /**
   * Ends the drawing before the canvas is removed. Clearing the field lets a later entry celebrate
   * again.
   */
  private stopCelebration(): void {
    this.celebration?.stop();
    this.celebration = undefined;
    this.showCanvas.set(false);
  }

  /**
   * The finally block dismisses the overlay when the request throws too; the error still reaches
   * the caller.
   */
  private async withOverlay<T>(request: () => Promise<T>): Promise<T> {
    await this.api.presentPreloader();
    try {
      return await request();
    } finally {
      await this.api.dismissPreloader();
    }
  }
}
