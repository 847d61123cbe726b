/*
 * Declares the transactions page and gathers what its template draws on: the shared Ionic and
 * toolbar modules, the load-failed notice and the shortname pipe. Its route comes along through
 * the routing module, so importing this module alone brings both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { LoadFailedModule } from '../../components/load-failed/load-failed.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { ShortnamePipeModule } from '../../pipes/shortname-pipe.module';
import { RecentTransactionsPageRoutingModule } from './recent-transactions-routing.module';
import { RecentTransactionsPage } from './recent-transactions.page';

@NgModule({
  imports: [
    CommonModule,
    IonicKitModule,
    PageToolbarModule,
    LoadFailedModule,
    ShortnamePipeModule,
    RecentTransactionsPageRoutingModule,
  ],
  declarations: [RecentTransactionsPage],
})
export class RecentTransactionsPageModule {}
