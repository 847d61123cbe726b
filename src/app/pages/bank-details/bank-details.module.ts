import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { BankDetailsPageRoutingModule } from './bank-details-routing.module';
import { BankDetailsPage } from './bank-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, BankDetailsPageRoutingModule],
  declarations: [BankDetailsPage],
})
export class BankDetailsPageModule {}
