/*
 * Ties the profile page to its route and to the shared Ionic, match card and toolbar modules.
 * ReactiveFormsModule is needed besides FormsModule because the page's inputs are bound by control
 * name to a reactive form.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { ProfileDetailsPageRoutingModule } from './profile-details-routing.module';
import { ProfileDetailsPage } from './profile-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicKitModule,
    MatchCardModule,
    PageToolbarModule,
    ProfileDetailsPageRoutingModule,
  ],
  declarations: [ProfileDetailsPage],
})
export class ProfileDetailsPageModule {}
