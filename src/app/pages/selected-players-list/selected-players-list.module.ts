import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { SelectedPlayersListPageRoutingModule } from './selected-players-list-routing.module';
import { SelectedPlayersListPage } from './selected-players-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, SelectedPlayersListPageRoutingModule],
  declarations: [SelectedPlayersListPage],
})
export class SelectedPlayersListPageModule {}
