import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The sheet controller, provided by the kit modules that the page modules import rather than by
 * the root, so the sheet component comes with the first screen that can open one.
 */
export const OVERLAY_PROVIDERS = [ModalController];
