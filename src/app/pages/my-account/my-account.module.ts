import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { HeaderRowModule } from '../../components/header-row/header-row.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { MyAccountPageRoutingModule } from './my-account-routing.module';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, HeaderRowModule, MyAccountPageRoutingModule],
  declarations: [MyAccountPage],
})
export class MyAccountPageModule {}
