/*
 * Gives TabPage, which is not standalone, the Ionic parts its template uses and the child routes
 * shown inside it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { TabPageRoutingModule } from './tab-routing.module';
import { TabPage } from './tab.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, TabPageRoutingModule],
  declarations: [TabPage],
})
export class TabPageModule {}
