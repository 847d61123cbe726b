import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { ScorecardPageRoutingModule } from './scorecard-routing.module';
import { ScorecardPage } from './scorecard.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    MatchCardModule,
    ShortnamePipeModule,
    ScorecardPageRoutingModule,
  ],
  declarations: [ScorecardPage],
})
export class ScorecardPageModule {}
