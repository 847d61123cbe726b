/*
 * Ties the team builder's page to its routes and to the modules and components its template can
 * use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { TeamPreviewPageModule } from '../team-preview/team-preview.module';
import { LiveTextComponent } from './live-text.component';
import { PickMarksComponent } from './pick-marks.component';
import { PlayerRowComponent } from './player-row.component';
import { SelectTeamPageRoutingModule } from './select-team-routing.module';
import { SelectTeamPage } from './select-team.page';

/**
 * The page is declared because it belongs to this module; the live text, marks and row are
 * standalone, so they are imported instead. The row brings its own picture directive, which is why
 * that one is not listed.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    MatchCardModule,
    LiveTextComponent,
    PickMarksComponent,
    PlayerRowComponent,
    // Own routes before the preview module's: both map the empty path, and the first one wins.
    SelectTeamPageRoutingModule,
    TeamPreviewPageModule,
  ],
  declarations: [SelectTeamPage],
})
export class SelectTeamPageModule {}
