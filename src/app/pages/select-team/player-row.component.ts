import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { sameCode } from '../../models/codes';
import { PlayerRecord } from '../../models/team';
import { PlayerPictureDirective } from './player-picture.directive';

/**
 * One player of the team builder's list. Its state comes in as inputs, so a tap redraws the
 * tapped row (and any row it blocks or frees), never the whole list.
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
    '[attr.aria-pressed]': 'picked()',
    '[attr.aria-disabled]': 'blocked()',
    '[class.picked]': 'picked()',
    '[class.blocked]': 'blocked()',
    '(click)': 'tapped.emit(player())',
  },
})
export class PlayerRowComponent {
  readonly player = input.required<PlayerRecord>();
  readonly picked = input(false);
  readonly blocked = input(false);
  /** The picture's full address; empty text when the player has none. */
  readonly picture = input('');
  /** The side's shirt shown when the picture is missing or fails. */
  readonly fallback = input('');
  /** Whether the side code is the home side's, respectively the away side's. */
  readonly firstSide = input(false);
  readonly secondSide = input(false);
  /** Every tap, blocked or not: the list decides what a tap does. */
  readonly tapped = output<PlayerRecord>();

  readonly announced = computed(() => sameCode(this.player().line_up_staus, 1));
}
