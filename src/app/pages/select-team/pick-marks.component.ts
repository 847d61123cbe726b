import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Signal,
  afterRenderEffect,
  input,
  viewChildren,
} from '@angular/core';

/** The eleven marks of the progress row. */
const MARKS = Array.from({ length: 11 }, (_, index) => index + 1);

/**
 * The team builder's eleven progress marks: the k-th shows the lit ball from k picks on. Every
 * mark holds both pictures and only shows the other one, so a pick loads and lays out no picture;
 * and only the marks whose state changes are touched, so a pick restyles one mark, not eleven.
 */
@Component({
  selector: 'app-pick-marks',
  template: `@for (mark of marks; track mark) {
    <span #mark class="mark">
      <img class="ball lit-ball" src="assets/image/selected_ball.svg" alt="" />
      <img class="ball unlit-ball" src="assets/image/unselected_ball.svg" alt="" />
    </span>
  }`,
  styleUrls: ['./pick-marks.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickMarksComponent {
  /**
   * The number of players picked, 0 to 11: the signal itself, read here, so a pick redraws the
   * marks and not the screen that holds them.
   */
  readonly picked = input.required<Signal<number>>();
  readonly marks = MARKS;
  private readonly markElements = viewChildren<string, ElementRef<HTMLElement>>('mark', {
    read: ElementRef,
  });

  constructor() {
    afterRenderEffect({
      write: () => {
        const picked = this.picked()();
        this.markElements().forEach((mark, index) => {
          // A class set to what it already is changes nothing, so nothing is restyled for it.
          mark.nativeElement.classList.toggle('lit', index < picked);
        });
      },
    });
  }
}
