/*
 * Declares and exports the load-failure notice, and imports the Ionic button for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { LoadFailedComponent } from './load-failed.component';

@NgModule({
  imports: [IonButton],
  declarations: [LoadFailedComponent],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
