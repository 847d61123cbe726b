import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { provideComponentInputBinding } from 'ionic-common/directives/navigation/router-outlet';
import { AngularDelegate } from 'ionic-common/providers/angular-delegate';
import { initialize } from '@ionic/core/components';

/**
 * The kit's root set-up without its sheet and pop-over controllers: those two bring the sheet
 * and pop-over components (about 70 KB) into the first download, although the start screens
 * open neither. The page modules provide the sheet controller (`OVERLAY_PROVIDERS`); no screen
 * uses pop-overs.
 */
export function provideIonicCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // The kit hides elements it has not upgraded yet unless this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
