import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PlayersPointModalPageRoutingModule } from './players-point-modal-routing.module';
import { PlayersPointModalPage } from './players-point-modal.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, PlayersPointModalPageRoutingModule],
  declarations: [PlayersPointModalPage],
})
export class PlayersPointModalPageModule {}
