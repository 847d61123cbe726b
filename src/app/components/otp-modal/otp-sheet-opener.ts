import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { OtpSheetProps, openOtpSheet } from './otp-modal.component';

const controllers = new WeakMap<EnvironmentInjector, ModalController>();

/**
 * Opens the code sheet for a screen that loads it only when asked (the log-in screen): the sheet,
 * its code field and the sheet controller then stay out of that screen's first download. The
 * screen's own sheet controller is used when it has one.
 */
export function openOtpSheetFrom(
  injector: Injector,
  props: OtpSheetProps,
): Promise<HTMLIonModalElement> {
  return openOtpSheet(injector.get(ModalController, null) ?? controllerFor(injector), props);
}

function controllerFor(injector: Injector): ModalController {
  const environment = injector.get(EnvironmentInjector);
  let controller = controllers.get(environment);
  if (!controller) {
    controller = createEnvironmentInjector([ModalController], environment).get(ModalController);
    controllers.set(environment, controller);
  }
  return controller;
}
