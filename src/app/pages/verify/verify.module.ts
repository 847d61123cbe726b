import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { VerifyPageRoutingModule } from './verify-routing.module';
import { VerifyPage } from './verify.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, VerifyPageRoutingModule],
  declarations: [VerifyPage],
})
export class VerifyPageModule {}
