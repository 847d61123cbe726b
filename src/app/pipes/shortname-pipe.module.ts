/*
 * Declares and exports the three text pipes together, so a module importing this one can use them
 * in its templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { IndiaCurrencyPipe } from './india-currency.pipe';
import { ShortnamePipe } from './shortname.pipe';
import { TruncatePipe } from './truncate.pipe';

@NgModule({
  imports: [CommonModule],
  declarations: [ShortnamePipe, TruncatePipe, IndiaCurrencyPipe],
  exports: [ShortnamePipe, TruncatePipe, IndiaCurrencyPipe],
})
export class ShortnamePipeModule {}
