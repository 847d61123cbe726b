import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { HeaderMenu } from '../../components/menu/side-menu';
import { currency } from '../../config/config';
import { isStatus, sumAmounts, toAmount } from '../../models/api';
import { AddCashOrigin, BackTarget, sameCode } from '../../models/codes';
import { WalletBalance } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { DepositSheetService } from '../add-cash/deposit-sheet.service';
import { WithdrawPage } from '../withdraw/withdraw.page';

export const VERIFY_FIRST = 'Verify your bank account and PAN before withdrawing money.';

/** The wallet: balances, deposits and withdrawals, and the way to verification. */
@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrls: ['./my-account.page.scss'],
  standalone: false,
})
export class MyAccountPage implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly depositSheet = inject(DepositSheetService);
  private readonly headerMenu = new HeaderMenu(this.modalCtrl, this.navCtrl);

  readonly currencyType = currency;

  /** The winnings. */
  readonly wallet = signal(0);
  /** The deposited money. */
  readonly credit = signal(0);
  /** The account balance, winnings plus deposits, exact to the paisa. */
  readonly wallet_amt = signal(0);
  /** `account_status` as received: 0 (or "0") until the account is verified. */
  readonly accountStatus = signal<number | string>(0);
  readonly notVerified = computed(() => sameCode(this.accountStatus(), 0));

  // Only the newest balance request may fill the screen (entry and a closing sheet can overlap).
  private balanceTicket = 0;
  /** Balances that could not be loaded are asked for again once the network is back. */
  private readonly balance = inject(ConnectivityService).loadRetry(() => this.callToVerify());
  private withdrawOpening = false;
  private shown = false;

  constructor() {
    // A paid deposit changes the amounts, whether the sheet over the wallet came from its own
    // "Add Money" or from the side menu's; any other close of the sheet leaves them as they are.
    this.depositSheet.paid.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.shown) void this.callToVerify();
    });
  }

  ngOnInit(): void {
    // Once per screen: a wallet still on the stack keeps what the profile tab stored since.
    void this.storage.set(StorageKey.backto, BackTarget.myAccount);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.callToVerify();
    this.api.hardwareBackButton();
  }

  ionViewWillLeave(): void {
    // A wallet left under another screen loads its balance again when it is shown again.
    this.shown = false;
    this.balance.stop();
  }

  async callToVerify(): Promise<void> {
    const ticket = ++this.balanceTicket;
    void this.api.presentPreloader();
    const reply = await this.api.commonApiService<{ data: WalletBalance }>('get', 'balance', '');
    await this.api.dismissPreloader();
    if (ticket !== this.balanceTicket) return;
    this.balance.settle(isStatus(reply, 200) && !!reply.data);
    if (isStatus(reply, 200) && reply.data) {
      const { wallet, credit, account_status } = reply.data;
      this.wallet.set(toAmount(wallet));
      this.credit.set(toAmount(credit));
      this.accountStatus.set(account_status);
      this.wallet_amt.set(sumAmounts(wallet, credit));
      await this.storage.set(StorageKey.wallet_amt, String(this.wallet_amt()));
    } else {
      void this.api.toastPreview(reply.message);
    }
  }

  /** "Withdraw": the alert while the account is not verified, the withdrawal sheet otherwise. */
  async withdraw(): Promise<void> {
    await (this.notVerified() ? this.verifyDetails() : this.goToWithdrawl());
  }

  async addCash(): Promise<void> {
    await this.depositSheet.open(this.modalCtrl, AddCashOrigin.walletOrMenu);
  }

  async verifyDetails(): Promise<void> {
    const alert = await this.alertCtrl.create({ message: VERIFY_FIRST, buttons: ['OK'] });
    await alert.present();
  }

  async goToWithdrawl(): Promise<void> {
    // A quick second tap while the sheet is on its way opens no second sheet.
    if (this.withdrawOpening) return;
    this.withdrawOpening = true;
    try {
      const sheet = await this.modalCtrl.create({
        component: WithdrawPage,
        cssClass: 'withdraw-modal',
      });
      void sheet.onDidDismiss().then(() => this.callToVerify());
      await sheet.present();
    } finally {
      this.withdrawOpening = false;
    }
  }

  async verifyAccount(): Promise<void> {
    await this.navCtrl.navigateForward('/pan-details');
  }

  async recentTransactions(): Promise<void> {
    await this.navCtrl.navigateForward('/recent-transactions');
  }

  openMenu(value?: number): Promise<void> {
    return this.headerMenu.openMenu(value);
  }
}
