/*
 * Shows the joined contests page at the bare path of wherever these child routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { JoinedContestPage } from './joined-contest.page';

const routes: Routes = [{ path: '', component: JoinedContestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class JoinedContestPageRoutingModule {}
