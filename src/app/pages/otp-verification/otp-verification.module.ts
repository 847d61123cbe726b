import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { CodeCardModule } from '../../components/code-card/code-card.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { OtpVerificationPageRoutingModule } from './otp-verification-routing.module';
import { OtpVerificationPage } from './otp-verification.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    CodeCardModule,
    OtpVerificationPageRoutingModule,
  ],
  declarations: [OtpVerificationPage],
})
export class OtpVerificationPageModule {}
