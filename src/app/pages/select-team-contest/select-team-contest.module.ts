import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { SavedTeamCardModule } from '../../components/saved-team-card/saved-team-card.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { SelectTeamContestPageRoutingModule } from './select-team-contest-routing.module';
import { SelectTeamContestPage } from './select-team-contest.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    ShortnamePipeModule,
    MatchCardModule,
    SavedTeamCardModule,
    LoadFailedModule,
    SelectTeamContestPageRoutingModule,
  ],
  declarations: [SelectTeamContestPage],
})
export class SelectTeamContestPageModule {}
