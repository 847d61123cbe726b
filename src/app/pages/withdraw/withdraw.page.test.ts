/*
 * Checks the amount rules against the shared table, then drives the withdrawal page with a fake
 * API, navigation, platform and sheet. Setup registers default replies, and `open` creates the
 * page and lets its balance request finish, so a test that needs another balance reply must set it
 * before `open`. Most tests then type through the page's handler, call `withdrawAmount` directly,
 * and read the recorded calls, toasts, navigation and dismissals.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { ApiReply, NO_ANSWER } from '../../models/api';
import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { WithdrawPageModule } from './withdraw.module';
import { WithdrawPage } from './withdraw.page';
import { WITHDRAW_MESSAGES, checkWithdrawal } from './withdraw-rules';
import { WITHDRAW_AMOUNT_CASES } from './withdraw-rules.cases';

describe('checkWithdrawal', () => {
  it.each(WITHDRAW_AMOUNT_CASES)('%j: %j', (typed, verdict) => {
    const check = checkWithdrawal(typed);
    // A number means the amount passes: '+0200' with 200 expects `ok` true and amount 200. A
    // string is the refusal message, as for '199.5', which is below the minimum.
    if (typeof verdict === 'number') {
      expect(check).toEqual({ ok: true, message: '', amount: verdict });
    } else {
      expect(check).toEqual({ ok: false, message: verdict });
    }
  });
});

describe('WithdrawPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  // Captured from the page when it subscribes on init, so it is undefined until `open` has run.
  let backHandler: (() => unknown) | undefined;
  let backPriority: number | undefined;
  let backSubscription: Subscription;
  let dismissed: number;
  let willDismiss: () => void;

  beforeEach(() => {
    // The wallet is text and differs from the credit, so the ₹250 expected below proves which
    // field is shown.
    api = new FakeApi()
      .answer('balance', { status: 200, message: '', data: { wallet: '250', credit: 500 } })
      .answer('withdraw', { status: 200, message: 'Your withdrawal of ₹250 has been requested' });
    nav = new FakeNav();
    dismissed = 0;
    backHandler = undefined;
    // A real subscription, so `closed` turns true once the page unsubscribes.
    backSubscription = new Subscription();
    TestBed.configureTestingModule({
      imports: [WithdrawPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        { provide: NavController, useValue: nav.controller },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => unknown) => {
                backPriority = priority;
                backHandler = handler;
                return backSubscription;
              },
            },
          },
        },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(WithdrawPage);
    const page = fixture.componentInstance;
    // The promise executor runs at once, so `willDismiss` is set before anything can dismiss the
    // sheet.
    const closing = new Promise<void>((resolve) => (willDismiss = resolve));
    // Must be assigned before the first `detectChanges`, which runs `ngOnInit`: the page
    // subscribes to `onWillDismiss` there, and a sheet set later would go unheard.
    page.modal = {
      dismiss: async () => {
        dismissed++;
        willDismiss();
        return true;
      },
      onWillDismiss: () => closing,
    } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    // Lets the balance reply arrive; the second `detectChanges` then draws it.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      page.onAmountTyped(text);
      fixture.detectChanges();
    };
    const button = () => el.querySelector('ion-button.withdraw-button') as HTMLIonButtonElement;
    const errors = () => [...el.querySelectorAll('.cash-error')].map((e) => e.textContent?.trim());
    return { fixture, page, el, type, button, errors };
  }

  it('shows the winnings as a plain number, an empty six-character input and a disabled button', async () => {
    const { el, button, errors } = await open();
    expect(el.querySelector('.balance-amount')?.textContent?.trim()).toBe('₹250');
    expect(api.calls).toEqual([{ method: 'get', path: 'balance', payload: '' }]);
    expect(api.preloaders).toBe(0);
    expect((el.querySelector('ion-input') as HTMLIonInputElement).maxlength).toBe(6);
    expect(button().disabled).toBe(true);
    expect(errors()).toEqual([]);
  });

  it('shows the sign alone and the message when the balance is refused', async () => {
    api.answer('balance', { status: 500, message: 'Try later' });
    const { el } = await open();
    expect(el.querySelector('.balance-amount')?.textContent?.trim()).toBe('₹');
    expect(api.toasts).toEqual(['Try later']);
  });

  it('checks every change and enables "Withdraw" only while the amount passes', async () => {
    const { type, button, errors } = await open();
    type('199');
    expect(errors()).toEqual([WITHDRAW_MESSAGES.min]);
    expect(button().disabled).toBe(true);
    // `Number('1e5')` would be 100000, which is within the limits, but the rules accept plain
    // decimals only.
    type('1e5');
    expect(errors()).toEqual([WITHDRAW_MESSAGES.invalid]);
    type('0250');
    expect(errors()).toEqual([]);
    expect(button().disabled).toBe(false);
    // Reads as 0.5: the minimum is checked before wholeness, so the message is not the one about
    // whole numbers.
    type('.5');
    expect(errors()).toEqual([WITHDRAW_MESSAGES.min]);
    expect(button().disabled).toBe(true);
    type('200.');
    expect(errors()).toEqual([]);
    expect(button().disabled).toBe(false);
  });

  it('on 200 sends the amount as typed with a key, shows the message and closes its own sheet', async () => {
    const { page, type } = await open();
    // Passes as 250, yet the payload must carry the text with its sign and leading zero.
    type('+0250');
    await page.withdrawAmount();
    expect(api.callsTo('withdraw')).toEqual([
      {
        method: 'post',
        path: 'withdraw',
        payload: { wallet: '+0250', idempotency_key: expect.stringMatching(/^[\w-]{8,}$/) },
      },
    ]);
    expect(api.toasts).toEqual(['Your withdrawal of ₹250 has been requested']);
    expect(dismissed).toBe(1);
    expect(nav.forward).toEqual([]);
    expect(api.preloaders).toBe(0);
  });

  // One status is a number and the other text, as both forms must be recognised.
  it.each([202, '203'])(
    'on %j shows the message, closes and opens the verification screen',
    async (status) => {
      api.answer('withdraw', { status, message: 'Please verify first' } as ApiReply);
      const { page, type } = await open();
      type('300');
      await page.withdrawAmount();
      expect(api.toasts).toEqual(['Please verify first']);
      expect(dismissed).toBe(1);
      expect(nav.forward).toEqual([{ commands: '/pan-details', options: undefined }]);
    },
  );

  it('on a refusal stays open with the amount; emptying the input then asks for it', async () => {
    api.answer('withdraw', { status: 400, message: 'You can withdraw only your winnings' });
    const { page, type, el, errors, fixture } = await open();
    type('5000');
    await page.withdrawAmount();
    fixture.detectChanges();
    expect(api.toasts).toEqual(['You can withdraw only your winnings']);
    expect(dismissed).toBe(0);
    expect(page.wallet()).toBe('5000');
    expect(page.submitted()).toBe(true);
    expect((el.querySelector('ion-button.withdraw-button') as HTMLIonButtonElement).disabled).toBe(
      false,
    );
    type('');
    // `submitted` stays true after the refusal, so the required message joins the minimum one,
    // which appears because empty text reads as 0.
    expect(errors()).toEqual([WITHDRAW_MESSAGES.required, WITHDRAW_MESSAGES.min]);
  });

  it('sends one request for taps while it is pending; a retry after no answer keeps the key', async () => {
    let answer!: (reply: ApiReply) => void;
    // Each request replaces `answer`, so it settles the latest one.
    api.answer('withdraw', () => new Promise<ApiReply>((resolve) => (answer = resolve)));
    const { page, type } = await open();
    type('200');
    // Not awaited, since its reply is still held back. `sending` is set before the first wait
    // inside, so the two calls below return at once; had either sent a request, its await would
    // never finish.
    const first = page.withdrawAmount();
    await page.withdrawAmount();
    await page.withdrawAmount();
    expect(api.callsTo('withdraw').length).toBe(1);
    answer({ status: NO_ANSWER, message: 'Something went wrong!' });
    await first;
    expect(api.toasts).toEqual([]);

    const retry = page.withdrawAmount();
    // By now `answer` belongs to the retry, whose request went out before `withdrawAmount` first
    // yielded.
    answer({ status: 200, message: 'Done' });
    await retry;
    const keys = api
      .callsTo('withdraw')
      .map((c) => (c.payload as { idempotency_key: string }).idempotency_key);
    expect(keys.length).toBe(2);
    // The same key marks both requests as one attempt, so a first request that did get through is
    // not paid again.
    expect(keys[1]).toBe(keys[0]);
  });

  it('uses a new key for another amount after a refusal', async () => {
    api.answer('withdraw', { status: 400, message: 'No' });
    const { page, type } = await open();
    type('200');
    await page.withdrawAmount();
    // Typing drops the key, as the refusal before it already did.
    type('300');
    await page.withdrawAmount();
    const [a, b] = api
      .callsTo('withdraw')
      .map((c) => (c.payload as { idempotency_key: string }).idempotency_key);
    expect(a).not.toBe(b);
  });

  it('the hardware back button closes the sheet and shows the wallet, then lets go', async () => {
    await open();
    // Ionic's own overlay handler runs at 100, and the higher priority is called first.
    expect(backPriority).toBeGreaterThan(100);
    await backHandler!();
    expect(dismissed).toBe(1);
    // The test router is not at the wallet address, so the page navigates there after closing.
    expect(nav.back).toEqual(['/my-account']);
    await Promise.resolve();
    expect(backSubscription.closed).toBe(true);
  });

  it('lets go of the back button however the sheet closes', async () => {
    await open();
    // Stands for a dismissal that bypasses the page's `close`, such as a tap on the backdrop.
    willDismiss();
    // A timer fires after pending promise callbacks, so the page's release has run by the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backSubscription.closed).toBe(true);
  });
});
