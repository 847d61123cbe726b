import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PrizeDetailsPageRoutingModule } from './prize-details-routing.module';
import { PrizeDetailsPage } from './prize-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, PrizeDetailsPageRoutingModule],
  declarations: [PrizeDetailsPage],
})
export class PrizeDetailsPageModule {}
