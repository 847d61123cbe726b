import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PersonalDetailsPageRoutingModule } from './personal-details-routing.module';
import { PersonalDetailsPage } from './personal-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, PersonalDetailsPageRoutingModule],
  declarations: [PersonalDetailsPage],
})
export class PersonalDetailsPageModule {}
