/*
 * Maps the empty child path to PrizeDetailsPage, so the page shows at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PrizeDetailsPage } from './prize-details.page';

const routes: Routes = [{ path: '', component: PrizeDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrizeDetailsPageRoutingModule {}
