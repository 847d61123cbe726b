import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { fetchFirstScreen } from './app/app-preloading';
import { routes } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

fetchFirstScreen(routes, location.pathname);

// Evaluating the first download and starting the app are two tasks, not one long one, so a tap
// or a paint can come in between on a slow phone.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
});
