/*
 * Declares and exports the header row and imports the Ionic elements available to its template. A
 * screen's module imports this module rather than declaring the component itself.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderRowComponent } from './header-row.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  declarations: [HeaderRowComponent],
  exports: [HeaderRowComponent],
})
export class HeaderRowModule {}
