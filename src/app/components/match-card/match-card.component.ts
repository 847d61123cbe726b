import { Component, input } from '@angular/core';

import { MatchRecord } from '../../models/match';

/**
 * The match as every match screen heads it: competition, the two sides with their codes, names
 * and pictures. What differs per screen (a countdown, a state line) is projected below the sides.
 */
@Component({
  selector: 'app-match-card',
  templateUrl: './match-card.component.html',
  styleUrls: ['./match-card.component.scss'],
  standalone: false,
})
export class MatchCardComponent {
  readonly match = input.required<MatchRecord>();
  /** While true the "vs" picture plays its flip once. */
  readonly flip = input(false);
  /** The side names lean towards the middle: the home name right-aligned, the away name left. */
  readonly namesInward = input(false);
  /** The first line in place of the competition name (a screen that heads it with the format). */
  readonly heading = input<string | null>(null);
  /** Shows the two side pictures in a column at the right. */
  readonly showPictures = input(true);
}
