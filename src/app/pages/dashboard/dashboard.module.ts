import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';

import { CommonmodulesModule } from '../../components/commonmodules.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { OVERLAY_PROVIDERS } from '../../components/overlay-providers';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

// The signed-in user's first screen: only the kit components it shows (the whole kit module would
// come with it otherwise); the banner sheet brings its slide show when first shown.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    IonButton,
    IonModal,
    CommonmodulesModule,
    MatchCardModule,
    LoadFailedModule,
    DashboardPageRoutingModule,
  ],
  declarations: [DashboardPage],
  providers: OVERLAY_PROVIDERS,
})
export class DashboardPageModule {}
