/*
 * Maps the empty child path to PlayersPointModalPage, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlayersPointModalPage } from './players-point-modal.page';

const routes: Routes = [{ path: '', component: PlayersPointModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlayersPointModalPageRoutingModule {}
