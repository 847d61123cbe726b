/*
 * Bundles the content page with its route, the shared toolbar and the modules its template needs.
 * One declared component covers the policies, support and the FAQ, so a further content page needs
 * no module of its own.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { MoresettingsPageRoutingModule } from './moresettings-routing.module';
import { MoresettingsPage } from './moresettings.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    MoresettingsPageRoutingModule,
  ],
  declarations: [MoresettingsPage],
})
export class MoresettingsPageModule {}
