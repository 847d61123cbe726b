/*
 * Maps the empty child path to PersonalDetailsPage, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PersonalDetailsPage } from './personal-details.page';

const routes: Routes = [{ path: '', component: PersonalDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PersonalDetailsPageRoutingModule {}
