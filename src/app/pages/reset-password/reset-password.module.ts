/*
 * Bundles the credential screen with the form, kit, toolbar and code card modules and with its own
 * route. The page is declared here because it is not standalone, so a test that renders it imports
 * this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { CodeCardModule } from '../../components/code-card/code-card.module';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { ResetPasswordPageRoutingModule } from './reset-password-routing.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicKitModule,
    PageToolbarModule,
    CodeCardModule,
    ResetPasswordPageRoutingModule,
  ],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
