import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { RootOutletComponent } from './ionic-root-outlet';
import { provideIonicCore } from './ionic-setup';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, RootOutletComponent, AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicCore(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Starting the app takes three tasks: the set-up in one, the shell in the next (this wait),
    // and finding the first screen in a third (the routing module's first navigation), so that
    // none of them is a long task on a slow phone.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
