/*
 * Puts the withdrawal page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WithdrawPage } from './withdraw.page';

const routes: Routes = [{ path: '', component: WithdrawPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithdrawPageRoutingModule {}
