import { Component, input, output } from '@angular/core';

/**
 * The top of the deposit and withdrawal sheets: the balance card and the field the amount is
 * typed in. What the amount must be, and the error lines for it, stay with each sheet.
 */
@Component({
  selector: 'app-amount-entry',
  templateUrl: './amount-entry.component.html',
  styleUrls: ['./amount-entry.component.scss'],
  standalone: false,
})
export class AmountEntryComponent {
  /** What the balance card calls the money ("Account Balance", "User Winnings"). */
  readonly balanceLabel = input.required<string>();
  /** Null until the balance has arrived: the card shows the sign alone. */
  readonly balance = input<number | null>(null);
  /** The amount in the field. */
  readonly value = input('');
  readonly maxlength = input<number | undefined>(undefined);
  readonly required = input(false);

  /** Every change of the field's text. */
  readonly typed = output<string | null | undefined>();
  /** A tap on the field. */
  readonly tapped = output<void>();
}
