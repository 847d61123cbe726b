import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { CountryModalComponent } from './country-modal/country-modal.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { IonicKitModule } from './ionic-kit.module';
import { MatchCardModule } from './match-card/match-card.module';
import { MenuComponent } from './menu/menu.component';
import { OtpModalComponent } from './otp-modal/otp-modal.component';

const SHARED = [
  FooterComponent,
  MenuComponent,
  HeaderComponent,
  CountryModalComponent,
  OtpModalComponent,
];

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, MatchCardModule],
  declarations: SHARED,
  exports: SHARED,
})
export class CommonmodulesModule {}
