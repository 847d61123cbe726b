import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';

/**
 * A text that follows its signal by itself. The screen hands over the signal, not its value, so a
 * change redraws this text alone instead of the whole screen around it.
 */
@Component({
  selector: 'app-live-text',
  template: '{{ text()() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveTextComponent {
  readonly text = input.required<Signal<string | number>>();
}
