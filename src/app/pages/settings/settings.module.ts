/*
 * Bundles the settings page with its routes, the shared toolbar and the Ionic components; the page
 * is declared here, so its template can use just what this module imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    SettingsPageRoutingModule,
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
