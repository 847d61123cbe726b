import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { AppVersionService } from './services/app-version.service';
import { CommonserviceService } from './services/commonservice.service';
import { NETWORK } from './services/device';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  // The shell's collaborators; screens own their own behaviour, so the root only hosts the outlet.
  protected readonly commonservice = inject(CommonserviceService);
  protected readonly navCtrl = inject(NavController);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly menuCtrl = inject(MenuController);
  protected readonly platform = inject(Platform);
  protected readonly network = inject(NETWORK);

  constructor() {
    // Not awaited: the first screen shows at once; a maintenance or update notice replaces it.
    void inject(AppVersionService).check();
  }
}
