import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchesPageRoutingModule } from './matches-routing.module';
import { MatchesPage } from './matches.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, MatchesPageRoutingModule],
  declarations: [MatchesPage],
})
export class MatchesPageModule {}
