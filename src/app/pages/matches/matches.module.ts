/*
 * Bundles the matches page with its route and the modules its template draws on. The page is not
 * standalone, so it can render only through this declaration, and an element or directive used in
 * its template must come from one of these imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { CommonmodulesModule } from '../../components/commonmodules.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { MatchesPageRoutingModule } from './matches-routing.module';
import { MatchesPage } from './matches.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    CommonmodulesModule,
    MatchCardModule,
    LoadFailedModule,
    MatchesPageRoutingModule,
  ],
  declarations: [MatchesPage],
})
export class MatchesPageModule {}
