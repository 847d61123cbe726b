/*
 * Registers the content page as a child route; the page type comes as a query parameter, not in
 * the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MoresettingsPage } from './moresettings.page';

const routes: Routes = [{ path: '', component: MoresettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MoresettingsPageRoutingModule {}
