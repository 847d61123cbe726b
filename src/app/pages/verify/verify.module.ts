import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { VerifyPageRoutingModule } from './verify-routing.module';
import { VerifyPage } from './verify.page';

// What the profile page's markup uses, since this screen shows that markup.
@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, PageToolbarModule, VerifyPageRoutingModule],
  declarations: [VerifyPage],
})
export class VerifyPageModule {}
