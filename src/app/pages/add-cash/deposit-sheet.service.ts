import { Injectable, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';

import { AddCashOrigin, DEPOSIT_PAID } from '../../models/codes';
import { StorageKey, StorageService } from '../../services/storage.service';

/**
 * Opens the deposit sheet for the wallet and the side menu, and says when a deposit has been paid.
 * The side menu opens the sheet over a wallet it cannot reach itself, so the wallet learns of the
 * payment here rather than from whoever opened the sheet. (The contest screen opens the sheet
 * itself: it keeps no balance to reload.)
 */
@Injectable({ providedIn: 'root' })
export class DepositSheetService {
  private readonly storage = inject(StorageService);
  private readonly paidDeposits = new Subject<void>();

  /** Emits each time a deposit sheet closes after its order was paid. */
  readonly paid: Observable<void> = this.paidDeposits.asObservable();

  /**
   * Stores the origin, then shows the sheet with the opener's own sheet controller (the kit
   * modules provide one, the root does not); settles once it shows.
   */
  async open(modalCtrl: ModalController, origin: AddCashOrigin): Promise<void> {
    await this.storage.set(StorageKey.addcashFromContest, origin);
    // The sheet's code (its amount field and payment flow) comes when it is first opened: the
    // screens that carry the side menu start without it.
    const { AddCashPage } = await import('./add-cash.page');
    const sheet = await modalCtrl.create({
      component: AddCashPage,
      cssClass: 'add-cash-modal',
    });
    void sheet.onDidDismiss().then(({ role }) => {
      if (role === DEPOSIT_PAID) this.paidDeposits.next();
    });
    await sheet.present();
  }
}
