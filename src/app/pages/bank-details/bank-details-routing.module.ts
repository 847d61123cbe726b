/*
 * Maps the empty child path to the bank form page and exports the router setup with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BankDetailsPage } from './bank-details.page';

const routes: Routes = [{ path: '', component: BankDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BankDetailsPageRoutingModule {}
