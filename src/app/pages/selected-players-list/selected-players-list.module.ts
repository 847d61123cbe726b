/*
 * Bundles the captain choice page with the modules it is built from and with its preview sheet.
 * The page is not standalone and so is declared here, while the player picture directive is
 * standalone and is imported directly. Importing the preview module brings its routes along too,
 * which makes the import order matter.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { PlayerPictureDirective } from '../select-team/player-picture.directive';
import { TeamPreviewPageModule } from '../team-preview/team-preview.module';
import { SelectedPlayersListPageRoutingModule } from './selected-players-list-routing.module';
import { SelectedPlayersListPage } from './selected-players-list.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    MatchCardModule,
    PlayerPictureDirective,
    // Own routes before the preview module's: both map the empty path, and the first one wins.
    SelectedPlayersListPageRoutingModule,
    TeamPreviewPageModule,
  ],
  declarations: [SelectedPlayersListPage],
})
export class SelectedPlayersListPageModule {}
