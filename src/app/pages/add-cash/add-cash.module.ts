/*
 * Declares the deposit page beside the modules its template may draw on. The routing module comes
 * in as well, so importing this one alone, as the page's test does, brings page and route
 * together.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { AmountEntryModule } from '../../components/amount-entry/amount-entry.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { AddCashPageRoutingModule } from './add-cash-routing.module';
import { AddCashPage } from './add-cash.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    AmountEntryModule,
    ShortnamePipeModule,
    AddCashPageRoutingModule,
  ],
  declarations: [AddCashPage],
})
export class AddCashPageModule {}
