/*
 * Declares PersonalDetailsPage and brings in its child route with the modules its template can
 * draw on. The page is not standalone, so a component, directive or pipe used in that template has
 * to come through this imports list.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { CommonmodulesModule } from '../../components/commonmodules.module';
import { HeaderRowModule } from '../../components/header-row/header-row.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { PersonalDetailsPageRoutingModule } from './personal-details-routing.module';
import { PersonalDetailsPage } from './personal-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    CommonmodulesModule,
    IonicKitModule,
    HeaderRowModule,
    MatchCardModule,
    PersonalDetailsPageRoutingModule,
  ],
  declarations: [PersonalDetailsPage],
})
export class PersonalDetailsPageModule {}
