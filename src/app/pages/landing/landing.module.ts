import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { LandingPageRoutingModule } from './landing-routing.module';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, LandingPageRoutingModule],
  declarations: [LandingPage],
})
export class LandingPageModule {}
