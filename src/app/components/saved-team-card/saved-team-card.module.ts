import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { MatchCardModule } from '../match-card/match-card.module';
import { SavedTeamCardComponent } from './saved-team-card.component';

@NgModule({
  imports: [CommonModule, MatchCardModule, ShortnamePipeModule],
  declarations: [SavedTeamCardComponent],
  exports: [SavedTeamCardComponent],
})
export class SavedTeamCardModule {}
