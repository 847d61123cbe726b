import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { EyeToggleComponent } from '../../components/eye-toggle/eye-toggle.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

// A first screen (a signed-out user lands here): only the kit components it shows, so that it
// does not wait for the whole kit; its code sheet and the sheet controller come when first opened.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    EyeToggleComponent,
    LoginPageRoutingModule,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
