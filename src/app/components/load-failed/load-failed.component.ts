import { Component, input, output } from '@angular/core';

export const LIST_LOAD_FAILED = 'This list could not be loaded. Check your connection.';

/**
 * Stands in for a list that failed to load: says so, and offers to try again. The screen also
 * loads again by itself when it is shown again or the network comes back.
 */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.component.html',
  styleUrls: ['./load-failed.component.scss'],
  standalone: false,
})
export class LoadFailedComponent {
  readonly text = input(LIST_LOAD_FAILED);
  readonly retry = output<void>();
}
