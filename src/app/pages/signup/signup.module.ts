/*
 * Bundles the sign-up page with what its template and route need. SignupPage is not standalone, so
 * it has to be declared here, while EyeToggleComponent is imported directly as a component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { EyeToggleComponent } from '../../components/eye-toggle/eye-toggle.component';
import { IonicKitModule } from '../../components/ionic-kit.module';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicKitModule,
    EyeToggleComponent,
    SignupPageRoutingModule,
  ],
  declarations: [SignupPage],
})
export class SignupPageModule {}
