/*
 * Ties the withdrawal page to its route and to the form, kit and amount-entry modules; as the page
 * is not standalone, its template can use only what is imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { AmountEntryModule } from '../../components/amount-entry/amount-entry.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { WithdrawPageRoutingModule } from './withdraw-routing.module';
import { WithdrawPage } from './withdraw.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    AmountEntryModule,
    WithdrawPageRoutingModule,
  ],
  declarations: [WithdrawPage],
})
export class WithdrawPageModule {}
