/*
 * Declares and exports the amount entry component, making Ionic's input available to its template.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { AmountEntryComponent } from './amount-entry.component';

@NgModule({
  imports: [IonInput],
  declarations: [AmountEntryComponent],
  exports: [AmountEntryComponent],
})
export class AmountEntryModule {}
