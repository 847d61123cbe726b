/*
 * Declares the joined contests page and brings in its route together with the toolbar, match card
 * and load-failed modules. The page is not standalone, so components its template uses have to
 * come through the imports here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { JoinedContestPageRoutingModule } from './joined-contest-routing.module';
import { JoinedContestPage } from './joined-contest.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    MatchCardModule,
    LoadFailedModule,
    JoinedContestPageRoutingModule,
  ],
  declarations: [JoinedContestPage],
})
export class JoinedContestPageModule {}
