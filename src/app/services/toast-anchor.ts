import { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { mainThreadIdle, pageLoaded } from './page-idle';

/**
 * The kit's toast controller, fetched with the first toast rather than with every screen's first
 * download (most screens open without one). It is also fetched once the first screen is in and
 * the phone is idle, so that a later toast (say, that the network is gone) finds it at hand.
 */
export function lazyToastController(injector: Injector): () => Promise<ToastController> {
  let controller: Promise<ToastController> | undefined;
  const load = () =>
    (controller ??= import('@ionic/angular/toast-controller').then(
      ({ ToastController }) => injector.get(ToastController),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    ));
  const win = typeof window === 'undefined' ? null : window;
  void pageLoaded(win)
    .then(() => mainThreadIdle(win))
    .then(load)
    .catch(() => undefined);
  return load;
}

/**
 * The footer a toast should stand above: the footer of the sheet on top when one is open, or else
 * of the screen on show. Without it a bottom toast covers the footer's buttons ("Create Team",
 * "Join Contest") for as long as it shows.
 */
export function toastAnchor(root: ParentNode = document): HTMLElement | undefined {
  const sheets = [...root.querySelectorAll<HTMLElement>('ion-modal')].filter(
    (sheet) => !sheet.classList.contains('overlay-hidden'),
  );
  const scope: ParentNode = sheets.at(-1) ?? root;
  // Screens further down the stack stay in the page, hidden; their footers do not count.
  const footers = [...scope.querySelectorAll<HTMLElement>('ion-footer')].filter(
    (footer) => !footer.closest('.ion-page-hidden, .ion-page-invisible, ion-modal.overlay-hidden'),
  );
  return footers.at(-1);
}
