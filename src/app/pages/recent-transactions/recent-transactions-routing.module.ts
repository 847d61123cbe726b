/*
 * Maps the empty child path to the transactions page, leaving the actual address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecentTransactionsPage } from './recent-transactions.page';

const routes: Routes = [{ path: '', component: RecentTransactionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecentTransactionsPageRoutingModule {}
