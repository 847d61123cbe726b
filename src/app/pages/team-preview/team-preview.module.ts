/*
 * Assembles the team preview page with its name pipe, match card and route. The page is exported
 * as well as declared, so a module that imports this one can also place it in its own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { TeamPreviewPageRoutingModule } from './team-preview-routing.module';
import { TeamPreviewPage } from './team-preview.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    ShortnamePipeModule,
    MatchCardModule,
    TeamPreviewPageRoutingModule,
  ],
  declarations: [TeamPreviewPage],
  exports: [TeamPreviewPage],
})
export class TeamPreviewPageModule {}
