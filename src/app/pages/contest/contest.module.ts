import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { ContestPageRoutingModule } from './contest-routing.module';
import { ContestPage } from './contest.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, ContestPageRoutingModule],
  declarations: [ContestPage],
})
export class ContestPageModule {}
