import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { CommonserviceService } from '../../services/commonservice.service';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { AddCashPage } from '../../pages/add-cash/add-cash.page';
import { DEPOSIT_PAID } from '../../models/codes';
import { DepositSheetService } from '../../pages/add-cash/deposit-sheet.service';
import { CommonmodulesModule } from '../commonmodules.module';
import { MenuComponent, PROFILE_PICTURE } from './menu.component';

/**
 * The picture path is empty, and the component passes it on as it is; the first test still expects
 * the avatar to show PROFILE_PICTURE.
 */
const PROFILE = {
  status: 200,
  message: '',
  data: { profile_image: '' },
  user: { name: 'Aditi', email: 'a@x.test', mobile_number: '9000000001' },
  pan_status: 3,
  bank_status: 3,
  copyright: { line1: '&copy; 2027 <b>Tavrinex</b>', line2: 'Play responsibly' },
};
/**
 * Mixes harmless markup with a script element and an event handler attribute. The first test
 * expects the bold text to survive while the other two are gone from the footer.
 */
const HOSTILE_COPYRIGHT = {
  line1: '&copy; 2027 <b>Tavrinex</b><script>window.hacked = 1</script>',
  line2: '<img src="x" onerror="window.hacked = 2">Play responsibly',
};

describe('MenuComponent', () => {
  let reply: ApiReply;
  let toasts: string[];
  let steps: string[];
  let store: MemoryStore;
  let closeSheet: (result: { role?: string }) => void;
  let sheetClosed: Promise<{ role?: string }>;

  beforeEach(() => {
    // Keeps the resolve function so that a test decides when the deposit sheet closes; until it
    // calls closeSheet, onDidDismiss stays pending.
    sheetClosed = new Promise((resolve) => (closeSheet = resolve));
    reply = structuredClone(PROFILE);
    toasts = [];
    steps = [];
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [CommonmodulesModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        {
          provide: CommonserviceService,
          useValue: {
            // Reads the variable at the time of the call, so a test has to assign its reply before
            // it opens the menu.
            commonApiService: async () => structuredClone(reply),
            toastPreview: async (message: string) => void toasts.push(message),
            logout: async () => void steps.push('logout'),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string, extras?: { queryParams?: object }) =>
              void steps.push(`forward ${url} ${JSON.stringify(extras?.queryParams ?? {})}`),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown; cssClass: string }) => {
              // Notes the stored origin at the moment the sheet is created. A step ending in
              // origin=0 therefore proves that the value was written before that, which a check of
              // the store afterwards could not show.
              steps.push(
                `sheet ${options.component === AddCashPage ? 'AddCashPage' : '?'} ${options.cssClass} origin=${store.values.get('addcashFromContest')}`,
              );
              return { present: async () => undefined, onDidDismiss: () => sheetClosed };
            },
          },
        },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(MenuComponent);
    const menu = fixture.componentInstance;
    menu.modal = {
      dismiss: async () => void steps.push('close'),
    } as unknown as HTMLIonModalElement;
    // The first pass runs ngOnInit, which requests the profile; after the wait the second pass
    // renders what the reply put into the signals.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, menu, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the profile card, the eight entries and the sanitised footer lines after the reply', async () => {
    reply = { ...structuredClone(PROFILE), copyright: HOSTILE_COPYRIGHT };
    const { el } = await open();
    expect(el.querySelector('.avatar img')?.getAttribute('src')).toBe(PROFILE_PICTURE);
    expect(el.querySelector('.name')?.textContent).toBe('Aditi');
    expect(el.querySelector('.mobile')?.textContent).toBe('9000000001');
    expect([...el.querySelectorAll('.entry span')].map((e) => e.textContent)).toEqual([
      'Add Money',
      'Support',
      'FAQ',
      'About Us',
      'Privacy Policy',
      'Terms & Conditions',
      'Settings',
      'Sign Out',
    ]);
    const lines = [...el.querySelectorAll('.copyright .line')];
    expect(lines.map((l) => l.textContent)).toEqual(['© 2027 Tavrinex', 'Play responsibly']);
    expect(lines[0]!.querySelector('b')).not.toBeNull();
    expect(el.querySelector('.copyright script, .copyright [onerror]')).toBeNull();
  });

  // A status other than 200 makes menuOpened return before it sets the result, so everything that
  // depends on the profile stays out of the markup.
  it('keeps only the close control and toasts the message when the profile fails', async () => {
    reply = { status: 401, message: 'Please sign in to continue.' };
    const { el } = await open();
    expect(toasts).toEqual(['Please sign in to continue.']);
    expect(el.querySelector('.menu-close')).not.toBeNull();
    expect(el.querySelector('.profile-card, .entry, .copyright')).toBeNull();
  });

  // The two rows make hasCopyright false in different ways: a missing object becomes an empty
  // string, while an object with two empty lines is truthy itself and fails on its lines.
  it.each([
    ['no copyright', undefined],
    ['empty lines', { line1: '', line2: '' }],
  ])('shows no footer lines with %s', async (_label, copyright) => {
    reply = { ...structuredClone(PROFILE), copyright };
    const { el } = await open();
    expect(el.querySelector('.copyright')).toBeNull();
  });

  it('"Add Money" stores the tab, closes, pushes the wallet, stores the origin, then opens the deposit sheet', async () => {
    const { menu } = await open();
    await menu.add_cash();
    expect(steps).toEqual([
      'close',
      'forward /my-account {}',
      'sheet AddCashPage add-cash-modal origin=0',
    ]);
    expect(store.values.get('footer')).toBe('3');
  });

  it('tells the wallet under it when the deposit sheet of "Add Money" closes paid', async () => {
    let paid = 0;
    TestBed.inject(DepositSheetService).paid.subscribe(() => paid++);
    const { menu } = await open();
    await menu.add_cash();
    // add_cash has already resolved although the sheet is still open, so the payment cannot have
    // been announced yet.
    expect(paid).toBe(0);
    closeSheet({ role: DEPOSIT_PAID });
    // A timer callback runs after the pending promise callbacks, which gives the dismissal time to
    // reach the subscriber.
    await new Promise((resolve) => setTimeout(resolve));
    expect(paid).toBe(1);
  });

  // The number in each target is the type that the entry sends as a query parameter, so changing
  // one of those codes breaks its row.
  it.each([
    ['Support', '/moresettings {"type":2}'],
    ['FAQ', '/moresettings {"type":10}'],
    ['About Us', '/moresettings {"type":11}'],
    ['Privacy Policy', '/moresettings {"type":1}'],
    ['Terms & Conditions', '/moresettings {"type":3}'],
    ['Settings', '/reset-password {"type":1}'],
  ])('"%s" closes the menu, then opens %s', async (label, target) => {
    const { menu } = await open();
    await menu.entries.find((e) => e.label === label)!.run(menu);
    expect(steps).toEqual(['close', `forward ${target}`]);
  });

  it('"Sign Out" closes the menu before signing out; the card opens the profile tab', async () => {
    const { menu } = await open();
    await menu.logout();
    await menu.profile();
    expect(steps).toEqual(['close', 'logout', 'close', 'forward /personal-details {}']);
    expect(store.values.get('footer')).toBe('4');
  });
});
