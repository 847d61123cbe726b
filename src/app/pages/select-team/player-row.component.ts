import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
} from '@angular/core';

import { sameCode } from '../../models/codes';
import { PlayerRecord } from '../../models/team';
import { PlayerPictureDirective } from './player-picture.directive';

/** Whether a player is picked, and whether a tap on him is refused; asked by each row itself. */
export interface RowChoice {
  isPicked(player: PlayerRecord): boolean;
  isBlocked(player: PlayerRecord): boolean;
}

/**
 * One player of the team builder's list: who he is, his side and his price, none of which a tap
 * changes. The row asks the list's `choice` whether he is picked or blocked and sets that on its
 * own element, so a tap touches only the rows whose state changes and never redraws their
 * contents or the list around them. What a tap does belongs to the list.
 */
@Component({
  selector: 'app-player-row',
  templateUrl: './player-row.component.html',
  styleUrls: ['./player-row.component.scss'],
  imports: [PlayerPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'player-row',
    role: 'button',
  },
})
export class PlayerRowComponent {
  readonly player = input.required<PlayerRecord>();
  /** The picture's full address; empty text when the player has none. */
  readonly picture = input('');
  /** The side's shirt shown when the picture is missing or fails. */
  readonly fallback = input('');
  /** Whether the side code is the home side's, respectively the away side's. */
  readonly firstSide = input(false);
  readonly secondSide = input(false);
  readonly choice = input<RowChoice>(NOBODY_CHOSEN);

  readonly announced = computed(() => sameCode(this.player().line_up_staus, 1));
  private readonly picked = computed(() => this.choice().isPicked(this.player()));
  private readonly blocked = computed(() => this.choice().isBlocked(this.player()));

  constructor() {
    const row: HTMLElement = inject(ElementRef).nativeElement;
    afterRenderEffect({
      write: () => {
        const picked = this.picked();
        const blocked = this.blocked();
        row.classList.toggle('picked', picked);
        row.classList.toggle('blocked', blocked);
        row.setAttribute('aria-pressed', String(picked));
        row.setAttribute('aria-disabled', String(blocked));
      },
    });
  }
}

const NOBODY_CHOSEN: RowChoice = { isPicked: () => false, isBlocked: () => false };
