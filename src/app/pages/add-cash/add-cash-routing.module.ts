/*
 * Maps the empty child path to the deposit page and exports the router setup with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddCashPage } from './add-cash.page';

const routes: Routes = [{ path: '', component: AddCashPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddCashPageRoutingModule {}
