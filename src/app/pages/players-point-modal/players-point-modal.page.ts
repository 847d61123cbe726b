import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { sameCode } from '../../models/codes';
import { MatchRecord } from '../../models/match';
import { PlayerPointsRow, PlayersPointView, TeamScore } from '../../models/results';
import { StorageKey, StorageService } from '../../services/storage.service';

/** Above the overlays' own back-button handling, so a press closes this sheet first. */
const BACK_PRIORITY = 101;

export const VIEW_TITLES: Record<number, string> = {
  [PlayersPointView.players]: 'Player Status',
  [PlayersPointView.teams]: 'My Team',
};

/** "-" for a share that is absent, empty or 0; any other value exactly as sent. */
export function selectionShare(value: unknown): string {
  if (value == null) return '-';
  const text = String(value).trim();
  return text === '' || Number(text) === 0 ? '-' : String(value);
}

/** A role as the sheet shows it: the first letter of each word in capitals. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_all, gap: string, letter: string) => gap + letter.toUpperCase(),
  );
}

/** The points of a finished match: every player's, or the user's teams'. */
@Component({
  selector: 'app-players-point-modal',
  templateUrl: './players-point-modal.page.html',
  styleUrls: ['./players-point-modal.page.scss'],
  standalone: false,
})
export class PlayersPointModalPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);

  // Set once by the prize screen when it presents the sheet.
  @Input() type: number | string | null = null;
  @Input() players_point_data: PlayerPointsRow[] | null | undefined;
  @Input() teamData: TeamScore[] | null | undefined;
  /** The sheet element, handed in by the control kit when this is shown as a sheet. */
  modal?: HTMLIonModalElement;

  readonly match_data = signal<MatchRecord | null>(null);
  subscription?: Subscription;

  readonly selectionShare = selectionShare;
  readonly titleCase = titleCase;

  constructor() {
    void this.storage.getJson<MatchRecord>(StorageKey.match_data).then((match) => {
      this.match_data.set(match && typeof match === 'object' ? match : null);
    });
  }

  ngOnInit(): void {
    // The press closes the sheet, which leaves the prize screen beneath it showing.
    this.subscription = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => {
      void this.close();
    });
  }

  ionViewWillLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
  }

  get view(): number | null {
    if (sameCode(this.type, PlayersPointView.players)) return PlayersPointView.players;
    if (sameCode(this.type, PlayersPointView.teams)) return PlayersPointView.teams;
    return null;
  }

  get title(): string {
    return this.view === null ? '' : (VIEW_TITLES[this.view] ?? '');
  }

  /** "teamA.svg" for a player of the home side, "teamB.svg" otherwise. */
  sidePicture(sideCode: string): string {
    const home = this.match_data()?.home_team_abbr;
    return home != null && sideCode === home ? 'assets/image/teamA.svg' : 'assets/image/teamB.svg';
  }

  async close(): Promise<void> {
    this.release();
    if (this.modal) await this.modal.dismiss();
    else await this.navCtrl.navigateBack('/prize-details');
  }

  private release(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
