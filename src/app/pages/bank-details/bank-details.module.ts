/*
 * Declares the bank form page and imports both form modules, since a declared component's template
 * knows only what its own module declares or imports. The page's route comes in through the
 * routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { BankDetailsPageRoutingModule } from './bank-details-routing.module';
import { BankDetailsPage } from './bank-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicKitModule,
    PageToolbarModule,
    BankDetailsPageRoutingModule,
  ],
  declarations: [BankDetailsPage],
})
export class BankDetailsPageModule {}
