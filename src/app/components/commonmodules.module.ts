import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CountryModalComponent } from './country-modal/country-modal.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { MatchCardModule } from './match-card/match-card.module';
import { MenuComponent } from './menu/menu.component';
import { OtpModalComponent } from './otp-modal/otp-modal.component';
import { registerAppIcons } from './icons';
import { OVERLAY_PROVIDERS } from './overlay-providers';

// The icons come with the first module that can show one, not with the first download.
registerAppIcons();

const SHARED = [
  FooterComponent,
  MenuComponent,
  HeaderComponent,
  CountryModalComponent,
  OtpModalComponent,
];

// Only the kit components these use: the root module imports this one, so whatever it pulls in
// lands in the first download of the app.
const KIT = [IonButton, IonButtons, IonIcon, IonInputOtp, IonMenuButton, IonToolbar];

@NgModule({
  imports: [CommonModule, FormsModule, MatchCardModule, ...KIT],
  declarations: SHARED,
  providers: OVERLAY_PROVIDERS,
  exports: SHARED,
})
export class CommonmodulesModule {}
