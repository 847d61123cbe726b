import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { RecentTransactionsPageRoutingModule } from './recent-transactions-routing.module';
import { RecentTransactionsPage } from './recent-transactions.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, RecentTransactionsPageRoutingModule],
  declarations: [RecentTransactionsPage],
})
export class RecentTransactionsPageModule {}
