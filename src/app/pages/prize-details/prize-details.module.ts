/*
 * Ties the contest page to its routes and to the shared Ionic, toolbar, match card and load-failed
 * modules. The modules of the team preview and the player points sheet are imported as well,
 * because the page opens those two components through the modal controller instead of routing to
 * them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { PlayersPointModalPageModule } from '../players-point-modal/players-point-modal.module';
import { TeamPreviewPageModule } from '../team-preview/team-preview.module';
import { PrizeDetailsPageRoutingModule } from './prize-details-routing.module';
import { PrizeDetailsPage } from './prize-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    MatchCardModule,
    LoadFailedModule,
    // Own routes before the sheets' modules: each maps the empty path, and the first one wins.
    PrizeDetailsPageRoutingModule,
    TeamPreviewPageModule,
    PlayersPointModalPageModule,
  ],
  declarations: [PrizeDetailsPage],
})
export class PrizeDetailsPageModule {}
