/*
 * Bundles the page of information links with its route, the shared toolbar and the modules its
 * template needs. The toolbar module must stay imported, because the page's back button comes from
 * it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { IonicKitModule } from '../../components/ionic-kit.module';
import { PageToolbarModule } from '../../components/page-toolbar/page-toolbar.module';
import { MorePageRoutingModule } from './more-routing.module';
import { MorePage } from './more.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, PageToolbarModule, MorePageRoutingModule],
  declarations: [MorePage],
})
export class MorePageModule {}
