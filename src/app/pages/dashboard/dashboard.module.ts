import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { CommonmodulesModule } from '../../components/commonmodules.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { SliderComponent } from '../../components/slider/slider.component';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    CommonmodulesModule,
    MatchCardModule,
    LoadFailedModule,
    DashboardPageRoutingModule,
  ],
  declarations: [DashboardPage, SliderComponent],
  // The banner slide show is a custom element (swiper-container).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DashboardPageModule {}
