import { DOCUMENT } from '@angular/common';
import { Component, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';

import { mainThreadIdle, pageLoaded } from './services/page-idle';

/** The first screen's look that index.html paints before the scripts come. */
export const BOOT_SCREEN_ID = 'boot-screen';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly document = inject(DOCUMENT);

  constructor() {
    const injector = inject(Injector);
    // The routed screen is drawn over the painted copy of the first screen; once it is on screen
    // the copy goes, so it never shows through a later screen's transition.
    const events = inject(Router).events.subscribe((event) => {
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        events.unsubscribe();
        void this.removeBootScreen();
        // Not awaited: the first screen shows at once; a maintenance or update notice replaces
        // it. Loaded apart, once the first screen is in and the phone is idle, so that neither
        // its code nor its request competes with the first screen's own.
        void this.firstScreenIn()
          .then(() => import('./services/app-version.service'))
          .then(({ AppVersionService }) => injector.get(AppVersionService).check());
      }
    });
  }

  private async firstScreenIn(): Promise<void> {
    const win = this.document.defaultView;
    await pageLoaded(win);
    await mainThreadIdle(win);
  }

  private async removeBootScreen(): Promise<void> {
    const painted = this.document.getElementById(BOOT_SCREEN_ID);
    if (!painted) return;
    const content = this.document.querySelector<HTMLIonContentElement>('.ion-page ion-content');
    await Promise.race([
      content?.componentOnReady?.(),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    painted.remove();
  }
}
