import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { CommonserviceService } from '../../services/commonservice.service';

/** Hosts the four child screens; draws nothing of its own. */
@Component({
  selector: 'app-tab',
  templateUrl: './tab.page.html',
  styleUrls: ['./tab.page.scss'],
  standalone: false,
})
export class TabPage {
  // Taken so the shell can grow an app-wide policy later; the markup needs none of them.
  protected readonly commonservice = inject(CommonserviceService);
  protected readonly navCtrl = inject(NavController);
  protected readonly platform = inject(Platform);
  protected readonly alertCtrl = inject(AlertController);
}
