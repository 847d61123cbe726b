import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { MaintenanceReply, isWebAddress, parseMaintenanceReply } from '../../models/maintenance';
import { EXTERNAL_BROWSER } from '../../services/device';

/** What "Refresh" hands to `redirect`; any other value opens the update address. */
export const REDIRECT_HOME = 1;

@Component({
  selector: 'app-maintenance',
  templateUrl: './maintenance.page.html',
  styleUrls: ['./maintenance.page.scss'],
  standalone: false,
})
export class MaintenancePage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(EXTERNAL_BROWSER);

  readonly maintanance_data = signal<Partial<MaintenanceReply> | null>(null);
  /** The notice's status as text ("302", "301"), so a number and its digits select alike. */
  readonly varShowMaintenance = signal('');
  updateUrl: unknown = null;

  ionViewWillEnter(): void {
    const reply = parseMaintenanceReply(this.route.snapshot.queryParamMap.get('response'));
    this.maintanance_data.set(reply);
    this.varShowMaintenance.set(reply?.status == null ? '' : String(reply.status).trim());
    this.updateUrl = reply?.app_url ?? null;
  }

  /** The notice's text, shown as plain text whatever it holds. */
  message(): string {
    const text = this.maintanance_data()?.message;
    return typeof text === 'string' ? text : '';
  }

  async redirect(value: number = REDIRECT_HOME): Promise<void> {
    if (value === REDIRECT_HOME) {
      await this.navCtrl.navigateRoot('/dashboard');
      return;
    }
    // The address arrives in the screen's own address bar: only a web page may be opened.
    if (isWebAddress(this.updateUrl)) await this.browser.open({ url: this.updateUrl });
  }
}
