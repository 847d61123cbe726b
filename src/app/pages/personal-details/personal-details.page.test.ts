/*
 * Renders the real page module over fakes for the API, navigation, modals and storage, and reads
 * the outcome from the DOM, the recorded calls and the store. beforeEach queues one good reply per
 * request; a test that needs a different first reply sets it before open(), because entering the
 * page sends the requests at once. open() creates the page, enters it, waits for the promises and
 * renders again, then hands back readers for text, counters and icons. ConnectivityService is not
 * replaced, so the retry test drives the real one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { FakeApi } from '../../../testing/fake-api';
import { FakeModals, fakeNav, settle } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { PersonalDetailsPageModule } from './personal-details.module';
import { DEFAULT_PICTURE, PersonalDetailsPage } from './personal-details.page';

/**
 * The two verification codes differ, so mixing up the PAN and bank cells would show. The page
 * class stores name and email as received; the changed letter case expected below comes from the
 * rendering.
 */
const PROFILE = {
  status: 200,
  message: '',
  data: { profile_image: '/media/users/7.png' },
  user: { name: 'Kavya', email: 'Kavya@Tavrinex.test', mobile_number: '9876543211' },
  pan_status: 1,
  bank_status: 0,
  copyright: { line1: '', line2: '' },
};
/**
 * The four values shown are all different, so a counter bound to the wrong field fails the test.
 * The page does not read totalSports.
 */
const STATS = {
  status: 200,
  message: '',
  totalTeam: 8,
  totalMatchPlayed: 5,
  totalContest: 6,
  winContest: 1,
  totalSports: 2,
};

describe('PersonalDetailsPage', () => {
  let api: FakeApi;
  let nav: ReturnType<typeof fakeNav>;
  let store: MemoryStore;
  let backButtonCalls: number;

  beforeEach(() => {
    api = new FakeApi().answer('profile', PROFILE).answer('gettotalmatchcontest', STATS);
    nav = fakeNav();
    store = new MemoryStore();
    backButtonCalls = 0;
    // Providers have to be in place before the first createComponent or inject, because the test
    // injector is fixed from then on.
    TestBed.configureTestingModule({
      imports: [PersonalDetailsPageModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        {
          provide: CommonserviceService,
          useValue: { ...api.service, hardwareBackButton: () => void backButtonCalls++ },
        },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: new FakeModals().controller },
      ],
    });
  });

  async function open(enter = true) {
    const fixture = TestBed.createComponent(PersonalDetailsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // TestBed does not run Ionic's lifecycle hooks, so entry is triggered by hand. With enter set
    // to false no request goes out and the page keeps its initial values.
    if (enter) page.ionViewWillEnter();
    await settle();
    // The replies set signals after the first render, so a second pass is needed to bring them
    // into the DOM.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    // A function rather than a list, so a test can read the counters again after a later render.
    const counters = () =>
      [...el.querySelectorAll('.stat-value')].map((e) => e.textContent?.trim());
    // Gives null when the cell has no status image, which is how an unknown code appears.
    const icon = (cell: string) =>
      el.querySelector(`.${cell} img.status`)?.getAttribute('data-icon') ?? null;
    return { fixture, page, el, text, counters, icon };
  }

  it('shows the profile, the four counters and the status icons after both replies', async () => {
    const { el, text, counters, icon } = await open();
    expect(el.querySelector('img.avatar')?.getAttribute('src')).toBe('/media/users/7.png');
    expect(text('.name')).toBe('KAVYA');
    expect(text('.email')).toBe('kavya@tavrinex.test');
    expect(text('.mobile')).toBe('+91 9876543211');
    expect([...el.querySelectorAll('.stat-label')].map((e) => e.textContent?.trim())).toEqual([
      'Total Teams',
      'Total Matches',
      'Total Contests',
      'Total Contests Won',
    ]);
    // In order: totalTeam, totalMatchPlayed, totalContest and winContest.
    expect(counters()).toEqual(['8', '5', '6', '1']);
    expect([icon('pan-cell'), icon('bank-cell')]).toEqual(['verified.svg', 'inprogress.svg']);
    expect(el.querySelector('.mobile-cell img.status, .email-cell img.status')).toBeNull();
    expect(store.values.get('panState')).toBe('1');
    expect(store.values.get('backto')).toBe('personaldetails');
  });

  it('sends both requests at once, the overlay only over the profile, on every entry', async () => {
    let answerProfile!: (reply: ApiReply) => void;
    // Keeps the profile request pending until answerProfile is called, so the state between the
    // two replies can be checked.
    api.answer('profile', () => new Promise<ApiReply>((resolve) => (answerProfile = resolve)));
    const { page, counters, fixture } = await open();
    expect(api.calls.map((c) => [c.method, c.path, c.payload])).toEqual([
      ['get', 'profile', ''],
      ['get', 'gettotalmatchcontest', ''],
    ]);
    // The counters do not wait for the profile.
    expect(counters()).toEqual(['8', '5', '6', '1']);
    // Two requests are out but one overlay is up, because the statistics request does not present
    // one.
    expect(api.preloaders).toBe(1);
    answerProfile(structuredClone(PROFILE));
    await settle();
    fixture.detectChanges();
    expect(api.preloaders).toBe(0);

    // Without this the second entry would wait on a new promise that nobody resolves.
    api.answer('profile', PROFILE);
    // A different value is put in first, so the check below proves that the second entry writes
    // the key again.
    store.values.set('backto', 'myaccount');
    page.ionViewWillEnter();
    await settle();
    // Two entries with two requests each.
    expect(api.calls.length).toBe(4);
    expect(store.values.get('backto')).toBe('personaldetails');
    expect(backButtonCalls).toBe(2);
  });

  it('fills the counters when the profile fails: one toast and no overlay left', async () => {
    // This failure carries a message, so it ends in a toast, and the profile signals keep their
    // initial values.
    api.answer('profile', { status: 500, message: 'Profile unavailable' });
    const { text, counters, icon, el } = await open();
    expect(api.toasts).toEqual(['Profile unavailable']);
    expect(api.preloaders).toBe(0);
    expect(counters()).toEqual(['8', '5', '6', '1']);
    expect(text('.name')).toBe('');
    expect(el.querySelector('img.avatar')?.getAttribute('src')).toBe(DEFAULT_PICTURE);
    expect([icon('pan-cell'), icon('bank-cell')]).toEqual(['unverified.svg', 'unverified.svg']);
    // The PAN code is stored only after a successful reply, so a failure leaves the key absent.
    expect(store.values.has('panState')).toBe(false);
  });

  it('asks again for what failed, and only that, when the network is back', async () => {
    api.answer('profile', { status: 0, message: 'No connection' });
    const { text, fixture } = await open();
    // The good reply is queued before the network returns, because the retry sends its request on
    // that change.
    api.answer('profile', PROFILE);
    const connectivity = TestBed.inject(ConnectivityService);
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await settle();
    fixture.detectChanges();
    expect(text('.name')).toBe('KAVYA');
    // One call from the entry and one from the retry; the statistics had already settled as
    // loaded, so their count stays at 1.
    expect(api.callsTo('profile')).toHaveLength(2);
    expect(api.callsTo('gettotalmatchcontest')).toHaveLength(1);
  });

  it('fills the profile when the statistics fail, the counters staying 0', async () => {
    api.answer('gettotalmatchcontest', { status: 401, message: 'Please sign in to continue.' });
    const { text, counters } = await open();
    expect(api.toasts).toEqual(['Please sign in to continue.']);
    expect(counters()).toEqual(['0', '0', '0', '0']);
    expect(text('.mobile')).toBe('+91 9876543211');
  });

  it('before any reply shows the defaults, and the PAN cell already opens the PAN section', async () => {
    const { el, text, counters, icon } = await open(false);
    expect(el.querySelector('img.avatar')?.getAttribute('src')).toBe(DEFAULT_PICTURE);
    // The mobile field is empty too, as the "+91 " prefix is written together with the first good
    // reply.
    expect([text('.name'), text('.email'), text('.mobile')]).toEqual(['', '', '']);
    expect(counters()).toEqual(['0', '0', '0', '0']);
    expect([icon('pan-cell'), icon('bank-cell')]).toEqual(['unverified.svg', 'unverified.svg']);
    // The initial PAN code is notSubmitted, not verified, so panCell lets the tap through.
    (el.querySelector('.pan-cell') as HTMLElement).click();
    await settle();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/pan-details', { queryParams: { open: 'pan' } }],
    ]);
  });

  // Columns: PAN code, bank code, the icon for each, and the sections a PAN tap opens. Numbers and
  // numeric strings must act alike. The row with 7 and '9' has codes without an icon: the images
  // are missing, yet the PAN cell still opens, since only the verified code closes it.
  it.each([
    [1, 1, 'verified.svg', 'verified.svg', []],
    ['1', '1', 'verified.svg', 'verified.svg', []],
    [0, 3, 'inprogress.svg', 'unverified.svg', ['pan']],
    ['2', 2, 'rejected.svg', 'rejected.svg', ['pan']],
    [7, '9', null, null, ['pan']],
  ])(
    'PAN %j and bank %j show %j and %j; taps open %j and always the bank',
    async (pan_status, bank_status, panIcon, bankIcon, panOpens) => {
      // The status is the string '200' here, so a reply with a textual status must count as a
      // success as well.
      api.answer('profile', { ...PROFILE, status: '200', pan_status, bank_status } as ApiReply);
      const { el, icon } = await open();
      expect([icon('pan-cell'), icon('bank-cell')]).toEqual([panIcon, bankIcon]);
      expect(el.querySelector('.pan-cell img.document')).not.toBeNull();
      (el.querySelector('.pan-cell') as HTMLElement).click();
      (el.querySelector('.bank-cell') as HTMLElement).click();
      await settle();
      // For a verified PAN panOpens is empty, which leaves the bank navigation as the only
      // expected call.
      expect(nav.navigateForward.mock.calls).toEqual([
        ...panOpens.map((open) => ['/pan-details', { queryParams: { open } }]),
        ['/pan-details', { queryParams: { open: 'bank' } }],
      ]);
      // The code is stored as JSON with its type kept: 1 becomes 1, while '1' becomes "1" with its
      // quotes.
      expect(store.values.get('panState')).toBe(JSON.stringify(pan_status));
    },
  );

  it('takes the default picture for an empty address and after a failed load, once', async () => {
    api.answer('profile', { ...PROFILE, data: { profile_image: '' } });
    const { el, page, fixture } = await open();
    const avatar = el.querySelector('img.avatar') as HTMLImageElement;
    expect(avatar.getAttribute('src')).toBe(DEFAULT_PICTURE);

    // Sets the signal directly to put a non-default address in place without another request.
    page.selectedImage.set('/media/users/missing.png');
    fixture.detectChanges();
    // The load failure is simulated by dispatching the event. The address is read without another
    // render, so the default must be in place once the handler returns.
    avatar.dispatchEvent(new Event('error'));
    expect(avatar.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });

  it('leads to the editor from the picture and the name, home from the left icon', async () => {
    const { el, page } = await open();
    (el.querySelector('.picture') as HTMLElement).click();
    (el.querySelector('.name-block') as HTMLElement).click();
    // Called without a value, openMenu is expected to go back to the dashboard rather than
    // forward.
    await page.openMenu();
    await settle();
    expect(nav.navigateForward.mock.calls).toEqual([['/profile-details'], ['/profile-details']]);
    expect(nav.navigateBack.mock.calls).toEqual([['/dashboard']]);
    expect(el.querySelector('app-footer')).toBeNull();
  });
});
