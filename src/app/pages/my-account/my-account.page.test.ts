import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { MenuComponent } from '../../components/menu/menu.component';
import { ApiReply } from '../../models/api';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi } from '../../../testing/fake-api';
import { FakeModals, fakeNav, settle } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { AddCashOrigin, DEPOSIT_PAID } from '../../models/codes';
import { AddCashPage } from '../add-cash/add-cash.page';
import { DepositSheetService } from '../add-cash/deposit-sheet.service';
import { WithdrawPage } from '../withdraw/withdraw.page';
import { MyAccountPageModule } from './my-account.module';
import { MyAccountPage, VERIFY_FIRST } from './my-account.page';

const balance = (data: Record<string, unknown>, status: number | string = 200): ApiReply =>
  ({ status, message: 'Balance failed', data }) as ApiReply;

describe('MyAccountPage', () => {
  let api: FakeApi;
  let nav: ReturnType<typeof fakeNav>;
  let modals: FakeModals;
  let store: MemoryStore;
  let alerts: Record<string, unknown>[];
  let backButtonCalls: number;

  beforeEach(() => {
    api = new FakeApi().answer('balance', balance({ wallet: 250, credit: 500, account_status: 1 }));
    nav = fakeNav();
    modals = new FakeModals();
    store = new MemoryStore();
    alerts = [];
    backButtonCalls = 0;
    TestBed.configureTestingModule({
      imports: [MyAccountPageModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        {
          provide: CommonserviceService,
          useValue: { ...api.service, hardwareBackButton: () => void backButtonCalls++ },
        },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals.controller },
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  async function open(enter = true) {
    const fixture = TestBed.createComponent(MyAccountPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    if (enter) page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    return { fixture, page, el, text };
  }

  it.each([
    ['text amounts add as numbers', '100', '50', '₹150', '₹50', '₹100'],
    ['a fractional sum stays exact and unrounded', 10.1, 20.2, '₹30.3', '₹20', '₹10'],
    ['the cards round halves up and group thousands', '2.5', 1234.5, '₹1237', '₹1,235', '₹3'],
  ])('%s', async (_case, wallet, credit, balanceText, depositText, winningsText) => {
    api.answer('balance', balance({ wallet, credit, account_status: 1 }));
    const { text } = await open();
    expect(text('.account-balance')).toBe(balanceText);
    expect(text('.deposit .amount')).toBe(depositText);
    expect(text('.winnings .amount')).toBe(winningsText);
    expect(store.values.get('wallet_amt')).toBe(balanceText.slice(1));
  });

  it('loads the balance under the overlay on every entry and sets the back button each time', async () => {
    const { page } = await open();
    page.ionViewWillEnter();
    await settle();
    expect(api.callsTo('balance')).toEqual([
      { method: 'get', path: 'balance', payload: '' },
      { method: 'get', path: 'balance', payload: '' },
    ]);
    expect(api.preloaders).toBe(0);
    expect(backButtonCalls).toBe(2);
  });

  it('until a balance arrives reads 0 and counts as not verified: the alert, the note and "Verify Account"', async () => {
    api.answer('balance', balance({}, 500));
    const { page, text, el } = await open();
    expect(api.toasts).toEqual(['Balance failed']);
    expect(text('.account-balance')).toBe('₹0');
    expect(text('.deposit .amount')).toBe('₹0');
    expect(text('.verify-note p')).toBe(
      'Your account must be verified before funds can be withdrawn.',
    );
    expect(el.querySelector('.verify-account')?.textContent?.trim()).toBe('Verify Account');
    await page.withdraw();
    expect(alerts).toEqual([{ message: VERIFY_FIRST, buttons: ['OK'] }]);
    expect(modals.sheets).toEqual([]);
    expect(store.values.has('wallet_amt')).toBe(false);
  });

  it('asks for a balance that failed again when the network is back, not once the wallet has left', async () => {
    api.answer('balance', balance({}, 0));
    const { page, text, fixture } = await open();
    api.answer('balance', balance({ wallet: 10, credit: 5, account_status: 1 }));
    const connectivity = TestBed.inject(ConnectivityService);
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await settle();
    fixture.detectChanges();
    expect(text('.account-balance')).toBe('₹15');

    api.answer('balance', balance({}, 0));
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillLeave();
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await settle();
    expect(api.callsTo('balance')).toHaveLength(3);
  });

  it('keeps the amounts and the verified state when a reload is refused', async () => {
    const { page, text, fixture, el } = await open();
    api.answer('balance', balance({}, 401));
    await page.callToVerify();
    fixture.detectChanges();
    expect(text('.account-balance')).toBe('₹750');
    expect(el.querySelector('.verify-note')).toBeNull();
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('account_status %j: not verified %j', async (account_status, unverified) => {
    api.answer('balance', balance({ wallet: 0, credit: 0, account_status }, '200'));
    const { el, page } = await open();
    expect(el.querySelector('.verify-note') !== null).toBe(unverified);
    await page.withdraw();
    expect(alerts.length).toBe(unverified ? 1 : 0);
    expect(modals.sheets.length).toBe(unverified ? 0 : 1);
  });

  it('opens one withdrawal sheet for a double tap and reloads the balance however it closes', async () => {
    const { page } = await open();
    await Promise.all([page.withdraw(), page.withdraw()]);
    expect(modals.sheets.map((s) => [s.options['component'], s.options['cssClass']])).toEqual([
      [WithdrawPage, 'withdraw-modal'],
    ]);
    expect(api.callsTo('balance').length).toBe(1);
    await modals.last!.dismiss(undefined, 'backdrop');
    await settle();
    expect(api.callsTo('balance').length).toBe(2);
  });

  it('"Add Money" stores the origin "0" and opens the deposit sheet', async () => {
    const { page } = await open();
    await page.addCash();
    expect(store.values.get('addcashFromContest')).toBe('0');
    expect(modals.sheets.map((s) => s.options)).toEqual([
      { component: AddCashPage, cssClass: 'add-cash-modal' },
    ]);
  });

  describe('a deposit sheet over the wallet', () => {
    const openThroughService = (origin: AddCashOrigin) =>
      TestBed.inject(DepositSheetService).open(
        modals.controller as unknown as ModalController,
        origin,
      );
    // The side menu opens its sheet through the shared opener, after pushing the wallet.
    const openers = {
      'the wallet\'s "Add Money"': (page: MyAccountPage) => page.addCash(),
      'the side menu': () => openThroughService(AddCashOrigin.walletOrMenu),
    };

    it.each([
      ['the wallet\'s "Add Money"', DEPOSIT_PAID, 2],
      ['the side menu', DEPOSIT_PAID, 2],
      ['the wallet\'s "Add Money"', undefined, 1],
      ['the side menu', 'backdrop', 1],
    ] as const)(
      'opened by %s and closed with role %j: %i balance loads',
      async (opener, role, loads) => {
        const { page, fixture, text } = await open();
        await openers[opener](page);
        api.answer('balance', balance({ wallet: 250, credit: 1000, account_status: 1 }));
        await modals.last!.dismiss(undefined, role);
        await settle();
        fixture.detectChanges();
        expect(api.callsTo('balance')).toHaveLength(loads);
        expect(text('.account-balance')).toBe(loads === 2 ? '₹1250' : '₹750');
        expect(text('.deposit .amount')).toBe(loads === 2 ? '₹1,000' : '₹500');
      },
    );

    it('reloads nothing after a paid deposit while the wallet is left under another screen', async () => {
      const { page } = await open();
      page.ionViewWillLeave();
      await openThroughService(AddCashOrigin.walletOrMenu);
      await modals.last!.dismiss(undefined, DEPOSIT_PAID);
      await settle();
      expect(api.callsTo('balance')).toHaveLength(1);
    });
  });

  it('leads to the verification screen, the transactions and home; the grid opens the side menu', async () => {
    const { page } = await open();
    await page.verifyAccount();
    await page.recentTransactions();
    await page.openMenu();
    expect(nav.navigateForward.mock.calls).toEqual([['/pan-details'], ['/recent-transactions']]);
    expect(nav.navigateBack.mock.calls).toEqual([['/dashboard']]);
    void page.openMenu(1);
    void page.openMenu(1);
    await settle();
    expect(modals.sheets.map((s) => [s.options['component'], s.options['cssClass']])).toEqual([
      [MenuComponent, 'menuModalCss'],
    ]);
  });

  it('stores "myaccount" under "backto" when created, not on each entry', async () => {
    const { page } = await open(false);
    expect(store.values.get('backto')).toBe('myaccount');
    store.values.set('backto', 'personaldetails');
    page.ionViewWillEnter();
    await settle();
    expect(store.values.get('backto')).toBe('personaldetails');
  });
});
