import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { ProfileDetailsPageRoutingModule } from './profile-details-routing.module';
import { ProfileDetailsPage } from './profile-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, ProfileDetailsPageRoutingModule],
  declarations: [ProfileDetailsPage],
})
export class ProfileDetailsPageModule {}
