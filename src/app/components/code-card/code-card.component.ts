import { Component, input, output } from '@angular/core';

/** The credential screens' codes have four digits, as their texts say. */
export const CARD_CODE_LENGTH = 4;

/**
 * The card in which a code sent to a new address (or to the account's number) is typed: where
 * it went, the countdown to its expiry, the digit boxes and "Resend OTP". A screen's own button,
 * if it has one, goes inside the element and stands under the boxes.
 */
@Component({
  selector: 'app-code-card',
  templateUrl: './code-card.component.html',
  styleUrls: ['./code-card.component.scss'],
  standalone: false,
})
export class CodeCardComponent {
  /** Shown after the instruction, as the screen words it ("+91 98******10", " me@x.in"). */
  readonly destination = input('');
  readonly timerValue = input('');
  readonly otpViaMobile = input(false);
  /** The digits in the boxes; the screen empties them after a refused code. */
  readonly value = input('');
  readonly otpInputConfig = input({
    length: CARD_CODE_LENGTH,
    type: 'number',
    inputmode: 'numeric',
    fill: 'outline',
    shape: 'rectangular',
    size: 'medium',
  } as const);

  readonly otpChange = output<string>();
  readonly filled = output<string>();
  readonly resend = output<void>();
}
