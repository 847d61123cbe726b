import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { CommonserviceService } from '../../services/commonservice.service';
import { EXTERNAL_BROWSER } from '../../services/device';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { AddCashPageModule } from './add-cash.module';
import { AddCashPage, OOPS_NOT_ENOUGH, OOPS_ZERO, POLL_MS, paymentDoneText } from './add-cash.page';
import { DEPOSIT_MESSAGES, checkDeposit } from './deposit-rules';
import { DEPOSIT_PAID } from '../../models/codes';

describe('checkDeposit', () => {
  // An empty string means the amount passes. '0500' reads as 500, and '100.00' passes because its
  // fraction holds no digit from 1 to 9, while '100.5' is refused for the 5. The limits are tried
  // on both sides: 24 and 25, 10000 and 10001.
  it.each([
    ['', DEPOSIT_MESSAGES.empty],
    ['   ', DEPOSIT_MESSAGES.empty],
    ['24', DEPOSIT_MESSAGES.min],
    ['0', DEPOSIT_MESSAGES.min],
    ['25', ''],
    [' 500 ', ''],
    ['0500', ''],
    ['100.00', ''],
    ['100.5', DEPOSIT_MESSAGES.fraction],
    ['10000', ''],
    ['10001', DEPOSIT_MESSAGES.max],
    ['+500', DEPOSIT_MESSAGES.invalid],
    ['-500', DEPOSIT_MESSAGES.invalid],
    ['1e3', DEPOSIT_MESSAGES.invalid],
    ['0x1F4', DEPOSIT_MESSAGES.invalid],
    ['5 00', DEPOSIT_MESSAGES.invalid],
    ['50#', DEPOSIT_MESSAGES.invalid],
  ])('%j: %j', (typed, message) => {
    const check = checkDeposit(typed);
    expect(check.ok ? '' : check.message).toBe(message);
  });
});

describe('AddCashPage', () => {
  let store: MemoryStore;
  // Keyed by the endpoint up to its first slash. An endpoint without an entry makes the call
  // reject, so a test must add `paymentstatus` before it lets a poll run.
  let replies: Record<string, (payload: unknown) => ApiReply | Promise<ApiReply>>;
  let calls: { endpoint: string; payload: unknown }[];
  let toasts: string[];
  let opened: string[];
  /** The role of each close, `DEPOSIT_PAID` or none. */
  let roles: (string | undefined)[];
  let roots: unknown[];

  beforeEach(() => {
    store = new MemoryStore();
    calls = [];
    toasts = [];
    opened = [];
    roles = [];
    roots = [];
    replies = {
      // One amount is text and the other a number, as `WalletBalance` allows. Plain floating-point
      // addition of 10.1 and 20.2 gives 30.299999999999997, so the expected ₹30.3 also checks how
      // the sum is made.
      balance: () => ({ status: 200, message: '', data: { wallet: '10.1', credit: 20.2 } }),
      createpayment: () => ({ status: 200, message: '', order_id: 'a'.repeat(32) }),
    };
    TestBed.configureTestingModule({
      imports: [AddCashPageModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        {
          provide: CommonserviceService,
          useValue: {
            commonApiService: async (method: string, endpoint: string, payload: unknown) => {
              // A text payload of a `get` is joined to the endpoint, so a poll is recorded as
              // `paymentstatus/` plus the order id and still finds its answer under
              // `paymentstatus`.
              const path =
                method === 'get' && typeof payload === 'string' ? endpoint + payload : endpoint;
              // Recorded before the answer is awaited, so a request that is still hanging is
              // counted too.
              calls.push({ endpoint: path, payload });
              return replies[path.split('/')[0]!]!(payload);
            },
            toastPreview: async (message: string) => void toasts.push(message),
          },
        },
        {
          provide: EXTERNAL_BROWSER,
          useValue: { open: async ({ url }: { url: string }) => void opened.push(url) },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: unknown) => void roots.push(url) },
        },
        { provide: ModalController, useValue: { getTop: async () => undefined } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The origin must be stored before `ngOnInit` reads it; null leaves the store without one.
  async function open(origin: string | null = '0') {
    if (origin !== null) store.values.set('addcashFromContest', origin);
    const fixture = TestBed.createComponent(AddCashPage);
    const page = fixture.componentInstance;
    page.modal = {
      dismiss: async (_data?: unknown, role?: string) => void roles.push(role),
    } as unknown as HTMLIonModalElement;
    // Awaited by hand so that the balance is in before the first render. That render runs the hook
    // again, so `calls` can hold more than one balance request, and tests that count calls filter
    // by endpoint.
    await page.ngOnInit();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the balance as a plain exact number and the tiles in Indian grouping', async () => {
    const { el } = await open();
    expect(el.querySelector('.balance-amount')?.textContent?.trim()).toBe('₹30.3');
    expect([...el.querySelectorAll('.cash-card')].map((t) => t.textContent?.trim())).toEqual([
      '₹ 25',
      '₹ 500',
      '₹ 1,000',
      '₹ 2,000',
    ]);
    expect(el.querySelector('.oops')).toBeNull();
  });

  it.each([
    ['1', { wallet: 0, credit: '0' }, OOPS_ZERO],
    ['1', { wallet: 10, credit: 0 }, OOPS_NOT_ENOUGH],
    ['0', { wallet: 0, credit: 0 }, null],
  ])('origin %j with balance %j heads the form with %j', async (origin, balance, line) => {
    replies['balance'] = () => ({ status: 200, message: '', data: balance });
    const { el } = await open(origin);
    expect(el.querySelector('.oops')?.textContent?.trim() ?? null).toBe(line);
  });

  it('reads "not enough" while the balance is unknown', async () => {
    // A failed read leaves the balance null, which must not be taken for zero: the line is not
    // `OOPS_ZERO`.
    replies['balance'] = () => ({ status: 500, message: 'Try later' });
    const { el } = await open('1');
    expect(el.querySelector('.oops')?.textContent?.trim()).toBe(OOPS_NOT_ENOUGH);
    expect(toasts).toEqual(['Try later']);
  });

  it('keeps Continue disabled until the amount passes; a tile fills and marks it', async () => {
    const { fixture, page, el } = await open();
    const continueButton = () => el.querySelector('ion-button.continue') as HTMLIonButtonElement;
    expect(continueButton().disabled).toBe(true);
    // The error element is there but empty on an untouched form; once an amount passes it is gone
    // altogether, as the null check below shows.
    expect(el.querySelector('.cash-error')?.textContent?.trim()).toBe('');

    page.onAmountTyped('20');
    fixture.detectChanges();
    expect(el.querySelector('.cash-error')?.textContent?.trim()).toBe(DEPOSIT_MESSAGES.min);
    expect(continueButton().disabled).toBe(true);

    // Tile number, amount, then the second amount, which the page ignores.
    page.chooseCard(3, 1000, 500);
    fixture.detectChanges();
    expect(page.wallet_amount()).toBe('1000');
    expect(el.querySelector('.cash-card.selected')?.textContent?.trim()).toBe('₹ 1,000');
    expect(el.querySelector('.cash-error')).toBeNull();
    expect(continueButton().disabled).toBe(false);

    page.clearInputValue();
    fixture.detectChanges();
    expect(page.wallet_amount()).toBe('');
    expect(el.querySelector('.cash-card.selected')).toBeNull();
    expect(continueButton().disabled).toBe(true);
  });

  it('marks a tile only when it is tapped, never for a typed amount that equals it', async () => {
    const { fixture, page, el } = await open();
    page.onAmountTyped('500');
    fixture.detectChanges();
    // Zero means no tile, since the tiles are numbered from 1.
    expect(page.selectedCashCard()).toBe(0);
    expect(el.querySelector('.cash-card.selected')).toBeNull();

    page.chooseCard(2, 500, 250);
    // Typing after a tap takes the mark off again, yet 5000 is within the limits and stays valid.
    page.onAmountTyped('5000');
    fixture.detectChanges();
    expect(el.querySelector('.cash-card.selected')).toBeNull();
    expect(page.vaild_wallet()).toBe(true);
  });

  it('creates one order, opens the payment page with its id only, and polls until it is paid', async () => {
    // Only these two are faked; promises keep running by themselves, so the awaits on the page's
    // methods still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Read each time a poll is answered, so changing it later changes the outcome of the next
    // poll.
    let state = 'pending';
    replies['paymentstatus'] = () => ({ status: 200, message: '', data: { state, amount: 500 } });
    const { fixture, page, el } = await open();
    page.chooseCard(2, 500, 250);
    // Two taps in the same turn: the first sets `paying` before it awaits anything, so the second
    // returns without creating an order.
    await Promise.all([page.paymentRedirect(), page.paymentRedirect()]);
    fixture.detectChanges();

    const orders = calls.filter((c) => c.endpoint === 'createpayment');
    // The key is newly made for each order, so only its type can be checked. The amount goes out
    // as the number 500, not as the field's text.
    expect(orders).toEqual([
      { endpoint: 'createpayment', payload: { amount: 500, idempotency_key: expect.any(String) } },
    ]);
    expect(opened).toEqual([`${location.origin}/transaction/process?order_id=${'a'.repeat(32)}`]);
    expect(el.textContent).toContain('Payment Processing');
    expect(el.textContent).toContain('We are on our way to receiving payment.');

    // The first question comes one full interval after the payment page opened. It finds the order
    // pending, which sets the timer for the second.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(calls.filter((c) => c.endpoint.startsWith('paymentstatus/')).length).toBe(1);
    state = 'success';
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(toasts).toEqual([paymentDoneText(500)]);
    expect(roles).toEqual([DEPOSIT_PAID]);
    // Five more intervals bring no third poll, because closing the sheet ended the chain.
    await vi.advanceTimersByTimeAsync(5 * POLL_MS);
    expect(calls.filter((c) => c.endpoint.startsWith('paymentstatus/')).length).toBe(2);
  });

  it('stops polling when the waiting view is left, and goes home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    replies['paymentstatus'] = () => ({ status: 200, message: '', data: { state: 'pending' } });
    const { page } = await open();
    page.chooseCard(1, 25, 25);
    await page.paymentRedirect();
    // Starts from another tab, so the '1' expected below can only come from `leaveWaiting`.
    store.values.set('footer', '3');
    await page.leaveWaiting();
    // Left while still waiting: not known to be paid.
    expect(roles).toEqual([undefined]);
    expect(roots).toEqual(['/tab/dashboard']);
    expect(store.values.get('footer')).toBe('1');
    await vi.advanceTimersByTimeAsync(10 * POLL_MS);
    // None at all: the sheet was left before the first interval had passed, and its timer was
    // cleared.
    expect(calls.filter((c) => c.endpoint.startsWith('paymentstatus/'))).toEqual([]);
  });

  it('stops polling when the sheet goes another way, even with a poll on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer!: (reply: ApiReply) => void;
    replies['paymentstatus'] = () => new Promise<ApiReply>((resolve) => (answer = resolve));
    const { fixture, page } = await open();
    page.chooseCard(1, 25, 25);
    await page.paymentRedirect();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The timer has already fired here, so clearing it stops nothing. What ends the chain is the
    // `closed` flag, which `pollOnce` checks again once its answer arrives; without that check the
    // pending answer would set a new timer.
    fixture.destroy();
    answer({ status: 200, message: '', data: { state: 'pending' } });
    await vi.advanceTimersByTimeAsync(10 * POLL_MS);
    expect(calls.filter((c) => c.endpoint.startsWith('paymentstatus/')).length).toBe(1);
  });

  it('opens no payment page when the sheet was closed while the order was on its way', async () => {
    let answer!: (reply: ApiReply) => void;
    replies['createpayment'] = () => new Promise<ApiReply>((resolve) => (answer = resolve));
    const { page } = await open();
    page.chooseCard(2, 500, 250);
    // Not awaited yet: the call runs up to the hanging request, so `answer` is set by the time the
    // sheet is closed.
    const paying = page.paymentRedirect();
    await page.close();
    answer({ status: 200, message: '', order_id: 'b'.repeat(32) });
    await paying;
    expect(roles).toEqual([undefined]);
    expect(opened).toEqual([]);
    // Still the form: the waiting view is shown only after the check for a closed sheet.
    expect(page.showPaydirect()).toBe(1);
  });

  it('returns to the form when the payment was cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    replies['paymentstatus'] = () => ({ status: 200, message: '', data: { state: 'failed' } });
    const { page } = await open();
    page.chooseCard(1, 25, 25);
    await page.paymentRedirect();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(page.showPaydirect()).toBe(1);
    // The sheet stays open for another try, so no close is recorded.
    expect(roles).toEqual([]);
  });

  it('stays on the form and shows the message when the order is refused', async () => {
    replies['createpayment'] = () => ({ status: 400, message: 'Maximum amount to add is ₹10,000' });
    const { page } = await open();
    // 2000 passes the local rules, so it is the reply alone that stops the payment and supplies
    // the message.
    page.chooseCard(4, 2000, 1000);
    await page.paymentRedirect();
    expect(page.showPaydirect()).toBe(1);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['Maximum amount to add is ₹10,000']);
  });
});
