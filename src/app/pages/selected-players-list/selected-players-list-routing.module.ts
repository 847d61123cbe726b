/*
 * Maps the empty child path to the captain choice page, so the path that loads this module shows
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectedPlayersListPage } from './selected-players-list.page';

const routes: Routes = [{ path: '', component: SelectedPlayersListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectedPlayersListPageRoutingModule {}
