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
