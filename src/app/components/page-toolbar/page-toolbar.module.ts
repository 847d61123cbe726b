import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageToolbarComponent } from './page-toolbar.component';

@NgModule({
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
  declarations: [PageToolbarComponent],
  exports: [PageToolbarComponent],
})
export class PageToolbarModule {}
