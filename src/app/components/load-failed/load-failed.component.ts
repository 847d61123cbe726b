import { Component, computed, input, output } from '@angular/core';

import { ApiReplyBase, NO_ANSWER, isStatus } from '../../models/api';

export const LIST_LOAD_FAILED = 'This list could not be loaded. Check your connection.';

/** How a load ended that did not give the screen its list: the reply, or nothing usable at all. */
export type LoadFailure = Pick<ApiReplyBase, 'status' | 'message'> | null | undefined;

/**
 * The words for a list that failed to load. Only a request that got no usable answer points at
 * the connection; a backend that answered with a failure has said why, and its words stand. A
 * success that carried no list is no usable answer either, as the client counts a body without a
 * status.
 */
export function loadFailedText(failure: LoadFailure): string {
  if (!failure || isStatus(failure, NO_ANSWER) || isStatus(failure, 200)) return LIST_LOAD_FAILED;
  const message = typeof failure.message === 'string' ? failure.message.trim() : '';
  return message || LIST_LOAD_FAILED;
}

/**
 * Stands in for a list that failed to load: says why, and offers to try again. The screen also
 * loads again by itself when it is shown again or the network comes back.
 */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.component.html',
  styleUrls: ['./load-failed.component.scss'],
  standalone: false,
})
export class LoadFailedComponent {
  readonly failure = input<LoadFailure>(null);
  readonly text = computed(() => loadFailedText(this.failure()));
  readonly retry = output<void>();
}
