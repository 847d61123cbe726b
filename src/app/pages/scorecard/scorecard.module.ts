import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { ScorecardPageRoutingModule } from './scorecard-routing.module';
import { ScorecardPage } from './scorecard.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, ScorecardPageRoutingModule],
  declarations: [ScorecardPage],
})
export class ScorecardPageModule {}
