import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { SelectTeamContestPageRoutingModule } from './select-team-contest-routing.module';
import { SelectTeamContestPage } from './select-team-contest.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, SelectTeamContestPageRoutingModule],
  declarations: [SelectTeamContestPage],
})
export class SelectTeamContestPageModule {}
