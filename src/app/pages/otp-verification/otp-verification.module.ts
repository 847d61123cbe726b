import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { OtpVerificationPageRoutingModule } from './otp-verification-routing.module';
import { OtpVerificationPage } from './otp-verification.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, OtpVerificationPageRoutingModule],
  declarations: [OtpVerificationPage],
})
export class OtpVerificationPageModule {}
