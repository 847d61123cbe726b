import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { LandingPageRoutingModule } from './landing-routing.module';
import { LandingPage } from './landing.page';

// The first screen of a new user: only the two kit components it shows, so that it does not wait
// for the whole kit (the shared kit module comes later, with the other screens).
@NgModule({
  imports: [IonContent, IonButton, LandingPageRoutingModule],
  declarations: [LandingPage],
})
export class LandingPageModule {}
