/*
 * Bundles the contest screen with its child route. ContestPage is declared with `standalone:
 * false`, so a component, directive or pipe used in its template must come through the imports
 * here. The page's tests load this same module and therefore render the real template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { ContestPageRoutingModule } from './contest-routing.module';
import { ContestPage } from './contest.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    ContestPageRoutingModule,
    ShortnamePipeModule,
    MatchCardModule,
    LoadFailedModule,
  ],
  declarations: [ContestPage],
})
export class ContestPageModule {}
