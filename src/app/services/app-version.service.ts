import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { appVersion } from '../config/config';
import { isStatus } from '../models/api';
import { MaintenanceReply, MaintenanceStatus } from '../models/maintenance';
import { CommonserviceService } from './commonservice.service';

/**
 * The start-up check: the backend says whether this version may run. Only a maintenance or
 * update notice changes anything; every other answer, or none, lets the app start as usual.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);

  async check(): Promise<void> {
    const reply = await this.api.commonApiService<MaintenanceReply>('post', 'appversion', {
      version: appVersion,
    });
    const notice =
      isStatus(reply, MaintenanceStatus.underMaintenance) ||
      isStatus(reply, MaintenanceStatus.updateRequired);
    if (!notice) return;
    await this.navCtrl.navigateRoot('/maintenance', {
      queryParams: { response: JSON.stringify(reply) },
    });
  }
}
