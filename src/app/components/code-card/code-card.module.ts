/*
 * Declares and exports the code card component, making Ionic's digit-box input available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';

import { CodeCardComponent } from './code-card.component';

@NgModule({
  imports: [IonInputOtp],
  declarations: [CodeCardComponent],
  exports: [CodeCardComponent],
})
export class CodeCardModule {}
