import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { TeamPreviewPageRoutingModule } from './team-preview-routing.module';
import { TeamPreviewPage } from './team-preview.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, TeamPreviewPageRoutingModule],
  declarations: [TeamPreviewPage],
})
export class TeamPreviewPageModule {}
