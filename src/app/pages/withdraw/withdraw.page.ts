import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { NO_ANSWER, isStatus, newIdempotencyKey, toAmount } from '../../models/api';
import { WalletBalance } from '../../models/user';
import { registerAppIcons } from '../../components/icons';
import { CommonserviceService } from '../../services/commonservice.service';
import { WITHDRAW_MAX_LENGTH, WITHDRAW_MESSAGES, checkWithdrawal } from './withdraw-rules';

// Opened as a sheet by screens of other modules: its icons are registered with it.
registerAppIcons();

/** Above the kit's own overlay handler, so the sheet decides what the back button does. */
const BACK_BUTTON_PRIORITY = 101;
const WALLET_PATH = '/my-account';

/** The withdrawal sheet over the wallet. Each showing is a new instance. */
@Component({
  selector: 'app-withdraw',
  templateUrl: './withdraw.page.html',
  styleUrls: ['./withdraw.page.scss'],
  standalone: false,
})
export class WithdrawPage implements OnInit, OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  /** Set by the sheet that shows this page, so `close` dismisses this sheet and no other. */
  modal?: HTMLIonModalElement;

  readonly maxLength = WITHDRAW_MAX_LENGTH;
  readonly requiredMessage = WITHDRAW_MESSAGES.required;

  /** The text in the amount input, sent as typed. */
  readonly wallet = signal('');
  /** The winnings; null until the balance has arrived. */
  readonly wallet_total = signal<number | null>(null);
  readonly submitted = signal(false);
  readonly isValidWithdraw = signal(false);
  readonly cashError = signal('');
  /** True while a withdrawal is on its way: further taps send nothing. */
  readonly sending = signal(false);

  private backButton?: Subscription;
  // One key per attempt: a retry of the same attempt is answered with its first outcome.
  private idempotencyKey?: string;

  ngOnInit(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.backToWallet(),
    );
    // However the sheet goes (close control, backdrop, back button), the subscription goes too.
    void this.modal?.onWillDismiss().then(() => this.releaseBackButton());
    void this.callToVerify();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  async callToVerify(): Promise<void> {
    const reply = await this.api.commonApiService<{ data: WalletBalance }>('get', 'balance', '');
    if (isStatus(reply, 200) && reply.data) {
      this.wallet_total.set(toAmount(reply.data.wallet));
    } else if (!isStatus(reply, NO_ANSWER)) {
      void this.api.toastPreview(reply.message);
    }
  }

  onAmountTyped(value: string | null | undefined): void {
    this.wallet.set(value ?? '');
    this.withdrawValidation();
  }

  withdrawValidation(): void {
    const check = checkWithdrawal(this.wallet());
    this.isValidWithdraw.set(check.ok);
    this.cashError.set(check.message);
    // Another amount is another attempt.
    this.idempotencyKey = undefined;
  }

  async withdrawAmount(): Promise<void> {
    if (this.sending() || !this.isValidWithdraw()) return;
    this.submitted.set(true);
    this.sending.set(true);
    this.idempotencyKey ??= newIdempotencyKey();
    void this.api.presentPreloader();
    const reply = await this.api.commonApiService('post', 'withdraw', {
      wallet: this.wallet(),
      idempotency_key: this.idempotencyKey,
    });
    await this.api.dismissPreloader();
    this.sending.set(false);
    if (isStatus(reply, 200)) {
      this.idempotencyKey = undefined;
      void this.api.toastPreview(reply.message);
      await this.close();
    } else if (isStatus(reply, 202) || isStatus(reply, 203)) {
      this.idempotencyKey = undefined;
      void this.api.toastPreview(reply.message);
      await this.close();
      await this.navCtrl.navigateForward('/pan-details');
    } else if (!isStatus(reply, NO_ANSWER)) {
      // Refused: nothing was paid, so the next tap is a fresh attempt.
      this.idempotencyKey = undefined;
      void this.api.toastPreview(reply.message);
    }
    // No answer at all: the key stays, so trying again cannot pay twice.
  }

  async close(): Promise<void> {
    this.releaseBackButton();
    if (this.modal) {
      await this.modal.dismiss();
    } else {
      // Opened at its own address rather than as a sheet.
      await this.navCtrl.navigateBack(WALLET_PATH);
    }
  }

  private async backToWallet(): Promise<void> {
    await this.close();
    if (this.router.url.split('?')[0] !== WALLET_PATH) {
      await this.navCtrl.navigateBack(WALLET_PATH);
    }
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
