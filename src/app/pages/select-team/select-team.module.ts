import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { SelectTeamPageRoutingModule } from './select-team-routing.module';
import { SelectTeamPage } from './select-team.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, SelectTeamPageRoutingModule],
  declarations: [SelectTeamPage],
})
export class SelectTeamPageModule {}
