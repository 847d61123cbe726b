/*
 * Declares PlayersPointModalPage with its child route and the modules its template can draw on.
 * The page is exported too, so a module importing this one can place it in a template as well as
 * reach it by route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { PlayersPointModalPageRoutingModule } from './players-point-modal-routing.module';
import { PlayersPointModalPage } from './players-point-modal.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    MatchCardModule,
    ShortnamePipeModule,
    PlayersPointModalPageRoutingModule,
  ],
  declarations: [PlayersPointModalPage],
  exports: [PlayersPointModalPage],
})
export class PlayersPointModalPageModule {}
