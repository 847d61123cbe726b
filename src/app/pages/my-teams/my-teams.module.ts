import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MyTeamsPageRoutingModule } from './my-teams-routing.module';
import { MyTeamsPage } from './my-teams.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, MyTeamsPageRoutingModule],
  declarations: [MyTeamsPage],
})
export class MyTeamsPageModule {}
