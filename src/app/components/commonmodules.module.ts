import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';

import { CountryModalComponent } from './country-modal/country-modal.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { MatchCardModule } from './match-card/match-card.module';
import { MenuComponent } from './menu/menu.component';
import { OtpModalComponent } from './otp-modal/otp-modal.component';
import { OVERLAY_PROVIDERS } from './overlay-providers';

const SHARED = [
  FooterComponent,
  MenuComponent,
  HeaderComponent,
  CountryModalComponent,
  OtpModalComponent,
];

// Only the kit components these use: the home screen and the other tab screens import this one,
// so whatever it pulls in comes before their first paint.
const KIT = [IonButton, IonInputOtp];

@NgModule({
  imports: [CommonModule, FormsModule, MatchCardModule, ...KIT],
  declarations: SHARED,
  providers: OVERLAY_PROVIDERS,
  exports: SHARED,
  // The header's toolbar elements are the kit's own custom elements, defined by the header itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CommonmodulesModule {}
