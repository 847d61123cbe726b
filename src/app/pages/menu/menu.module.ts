/*
 * Bundles the menu page with its route and the Ionic, common and forms modules for its template,
 * since a component that is not standalone must be declared in a module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MenuPageRoutingModule } from './menu-routing.module';
import { MenuPage } from './menu.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, MenuPageRoutingModule],
  declarations: [MenuPage],
})
export class MenuPageModule {}
