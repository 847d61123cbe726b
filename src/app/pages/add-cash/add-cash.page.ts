import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { payment_url } from '../../config/config';
import { NO_ANSWER, isStatus, newIdempotencyKey, sumAmounts } from '../../models/api';
import { AddCashOrigin, DEPOSIT_PAID, FooterTab, sameCode } from '../../models/codes';
import { WalletBalance } from '../../models/user';
import { registerAppIcons } from '../../components/icons';
import { CommonserviceService } from '../../services/commonservice.service';
import { EXTERNAL_BROWSER } from '../../services/device';
import { StorageKey, StorageService } from '../../services/storage.service';
import { CASH_CARDS, checkDeposit } from './deposit-rules';

// Opened as a sheet by screens of other modules: its icons are registered with it.
registerAppIcons();

export const OOPS_ZERO = 'Oops! Your wallet seems to be in zero balance.';
export const OOPS_NOT_ENOUGH = "Oops! You don't have enough balance to participate.";
export const PAYMENT_FAILED = 'The payment was not completed. Please try again.';
export const paymentDoneText = (amount: number) =>
  `Payment successful! ₹${amount} has been added to your wallet.`;

/** How often the waiting view asks for the order's outcome. */
export const POLL_MS = 3000;

type PaymentState = 'pending' | 'success' | 'failed';
interface PaymentStatusReply {
  data: { order_id: string; state: PaymentState; amount: number };
}

/** The deposit sheet: the amount form, then the wait while the payment page is open. */
@Component({
  selector: 'app-add-cash',
  templateUrl: './add-cash.page.html',
  styleUrls: ['./add-cash.page.scss'],
  standalone: false,
})
export class AddCashPage implements OnInit, OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(EXTERNAL_BROWSER);

  /** Set by the sheet that shows this page. */
  modal?: HTMLIonModalElement;

  readonly cards = CASH_CARDS;
  readonly oopsZero = OOPS_ZERO;
  readonly oopsNotEnough = OOPS_NOT_ENOUGH;

  readonly showPaydirect = signal<number>(1);
  readonly status = signal<string | null>(null);
  /** The account balance; null until the balance has been read. */
  readonly final_total = signal<number | null>(null);
  readonly wallet_amount = signal('');
  readonly vaild_wallet = signal(false);
  readonly cashError = signal('');
  readonly selectedCashCard = signal(0);
  /** True while the order is being created, so a second tap makes no second order. */
  readonly paying = signal(false);
  readonly fromContest = computed(() => sameCode(this.status(), AddCashOrigin.contest));

  private idempotencyKey?: string;
  private orderId?: string;
  private pollTimer?: ReturnType<typeof setTimeout>;
  private closed = false;

  async ngOnInit(): Promise<void> {
    this.status.set(await this.storage.get(StorageKey.addcashFromContest));
    await this.loadBalance();
  }

  ngOnDestroy(): void {
    // The sheet can also go by the hardware back button or its backdrop, not only by `close`.
    this.closed = true;
    this.stopPolling();
  }

  async loadBalance(): Promise<void> {
    const reply = await this.api.commonApiService<{ data: WalletBalance }>('get', 'balance', '');
    if (isStatus(reply, 200) && reply.data) {
      this.final_total.set(sumAmounts(reply.data.wallet, reply.data.credit));
    } else {
      void this.api.toastPreview(reply.message);
    }
  }

  clearInputValue(): void {
    this.wallet_amount.set('');
    this.selectedCashCard.set(0);
    this.vaild_wallet.set(false);
    this.cashError.set('');
  }

  onAmountTyped(value: string | null | undefined): void {
    this.wallet_amount.set(value ?? '');
    // A typed amount is no tile choice, even when it equals a tile's amount: only a tap marks one.
    this.selectedCashCard.set(0);
    this.inputWallet();
  }

  inputWallet(): void {
    const check = checkDeposit(this.wallet_amount());
    this.vaild_wallet.set(check.ok);
    this.cashError.set(check.ok ? '' : check.message);
    // A new amount is a new order; the old key must not answer with the old order.
    this.idempotencyKey = undefined;
  }

  // The second amount is a promotional figure the sheet does not show.
  chooseCard(card: number, amount: number, _second: number): void {
    this.selectedCashCard.set(card);
    this.wallet_amount.set(String(amount));
    this.inputWallet();
  }

  async paymentRedirect(): Promise<void> {
    const check = checkDeposit(this.wallet_amount());
    if (!check.ok || this.paying()) return;
    this.paying.set(true);
    this.idempotencyKey ??= newIdempotencyKey();
    const reply = await this.api.commonApiService<{ order_id: string }>('post', 'createpayment', {
      amount: check.amount,
      idempotency_key: this.idempotencyKey,
    });
    this.paying.set(false);
    // Closed while the order was on its way: the pending order is simply never paid.
    if (this.closed) return;
    if (!isStatus(reply, 200) || !reply.order_id) {
      if (!isStatus(reply, NO_ANSWER)) void this.api.toastPreview(reply.message);
      return;
    }
    this.idempotencyKey = undefined;
    this.orderId = reply.order_id;
    this.showPaydirect.set(0);
    // The page learns nothing but the order: the amount and the owner are the server's.
    await this.browser.open({
      url: `${payment_url}?order_id=${encodeURIComponent(reply.order_id)}`,
    });
    this.schedulePoll();
  }

  /** Closes the sheet; `role` is `DEPOSIT_PAID` only when its order has been paid. */
  async close(role?: typeof DEPOSIT_PAID): Promise<void> {
    this.closed = true;
    this.stopPolling();
    if (this.modal) {
      await this.modal.dismiss(undefined, role);
    } else if (await this.modalCtrl.getTop()) {
      await this.modalCtrl.dismiss(undefined, role);
    } else {
      await this.navCtrl.back();
    }
  }

  async leaveWaiting(): Promise<void> {
    await this.close();
    // The home screen's tab bar reads the stored tab; the sheet may have been opened from WALLET.
    await this.storage.set(StorageKey.footer, FooterTab.home);
    await this.navCtrl.navigateRoot('/tab/dashboard');
  }

  private schedulePoll(): void {
    this.stopPolling();
    if (this.closed) return;
    this.pollTimer = setTimeout(() => void this.pollOnce(), POLL_MS);
  }

  private async pollOnce(): Promise<void> {
    const orderId = this.orderId;
    if (!orderId || this.closed) return;
    const reply = await this.api.commonApiService<PaymentStatusReply>(
      'get',
      'paymentstatus/',
      orderId,
    );
    if (this.closed || orderId !== this.orderId) return;
    const state = isStatus(reply, 200) ? reply.data?.state : undefined;
    if (state === 'success') {
      void this.api.toastPreview(paymentDoneText(reply.data?.amount ?? 0));
      // The openers read the role to load the balance again.
      await this.close(DEPOSIT_PAID);
    } else if (state === 'failed' || isStatus(reply, 404)) {
      // Cancelled, or expired on the server: back to the form, which the notice then stands over.
      this.orderId = undefined;
      this.showPaydirect.set(1);
      await this.loadBalance();
      void this.api.toastPreview(PAYMENT_FAILED);
    } else {
      // Pending, or no answer this time: ask again while the sheet is open.
      this.schedulePoll();
    }
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }
}
