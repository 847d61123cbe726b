/*
 * Declares the non-standalone PAN and bank details page and gathers what its template may use:
 * form directives, the shared Ionic kit and the page toolbar, plus the routing module that gives
 * it a path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { PanDetailsPageRoutingModule } from './pan-details-routing.module';
import { PanDetailsPage } from './pan-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicKitModule,
    PageToolbarModule,
    PanDetailsPageRoutingModule,
  ],
  declarations: [PanDetailsPage],
})
export class PanDetailsPageModule {}
