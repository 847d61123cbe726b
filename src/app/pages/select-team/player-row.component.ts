import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { sameCode } from '../../models/codes';
import { PlayerRecord } from '../../models/team';
import { PlayerPictureDirective } from './player-picture.directive';

/**
 * One player of the team builder's list: who he is, his side and his price, none of which a tap
 * changes. Whether he is picked or blocked, and what a tap on him does, belong to the list: it
 * sets those on the row's element itself, so a tap never redraws a row's contents.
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

  readonly announced = computed(() => sameCode(this.player().line_up_staus, 1));
}
