import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The eleven marks of the progress row. */
const MARKS = Array.from({ length: 11 }, (_, index) => index + 1);

/**
 * The team builder's eleven progress marks: the k-th shows the lit ball from k picks on. Both
 * pictures of every mark stay loaded and the count is one attribute, so a pick only makes one
 * mark show its other picture: nothing is loaded, laid out or bound again per mark.
 */
@Component({
  selector: 'app-pick-marks',
  template: `@for (mark of marks; track mark) {
    <span class="mark">
      <img class="ball lit-ball" src="assets/image/selected_ball.svg" alt="" />
      <img class="ball unlit-ball" src="assets/image/unselected_ball.svg" alt="" />
    </span>
  }`,
  styleUrls: ['./pick-marks.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-picked]': 'picked()' },
})
export class PickMarksComponent {
  /** The number of players picked, 0 to 11. */
  readonly picked = input(0);
  readonly marks = MARKS;
}
