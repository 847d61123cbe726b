import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PanDetailsPageRoutingModule } from './pan-details-routing.module';
import { PanDetailsPage } from './pan-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, PanDetailsPageRoutingModule],
  declarations: [PanDetailsPage],
})
export class PanDetailsPageModule {}
