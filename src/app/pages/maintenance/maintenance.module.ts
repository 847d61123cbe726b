/*
 * Ties the maintenance screen to its routing and takes its Ionic components from the shared kit
 * module, where landing and log-in import single components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { MaintenancePageRoutingModule } from './maintenance-routing.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, MaintenancePageRoutingModule],
  declarations: [MaintenancePage],
})
export class MaintenancePageModule {}
