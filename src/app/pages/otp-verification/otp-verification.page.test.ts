import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';

import { AuthApi, authProviders, fakeNav } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { ENTER_CARD_CODE, OtpVerificationPage } from './otp-verification.page';
import { OtpVerificationPageModule } from './otp-verification.module';

const SENT = { status: 200, message: 'OTP sent.', expires_in: 300, resend_in: 30 };
const USER = {
  name: 'Manav',
  team_name: 'MANAV43',
  mobile_number: '9400000003',
  email: 'manav@new.in',
};

describe('OtpVerificationPage', () => {
  let api: AuthApi;
  let nav: ReturnType<typeof fakeNav>;
  let store: MemoryStore;
  let fixture: ComponentFixture<OtpVerificationPage>;
  let page: OtpVerificationPage;
  let el: HTMLElement;

  async function open(params: Record<string, unknown>) {
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { queryParamMap: convertToParamMap(params) } },
    });
    fixture = TestBed.createComponent(OtpVerificationPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  const text = () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  beforeEach(() => {
    vi.useFakeTimers();
    api = new AuthApi().answer('sendaccountotp', SENT).answer('sendchangeotp', SENT);
    nav = fakeNav();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [OtpVerificationPageModule],
      providers: [provideRouter([]), ...authProviders(api, nav), memoryStoreProvider(store)],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it.each([['1'], [1]])(
    'type %j welcomes, without a back arrow, and asks for the code on entry',
    async (type) => {
      await open({ type, mob_num: '9400000009' });
      expect(text()).toContain('Welcome');
      expect(text()).toContain(
        'Verify your account by entering the 4 digits code we sent to +91 94******09',
      );
      expect(text()).toContain('It will expire in 05 : 00');
      const logo = el.querySelector('img.logo');
      expect(logo?.getAttribute('src')).toBe('assets/image/logo-mark.svg');
      expect(logo?.getAttribute('alt')).toBe('Tavrinex');
      expect(el.querySelector('app-page-toolbar')).toBeNull();
      expect(api.callsTo('sendaccountotp')[0]?.payload).toEqual({ mobile_number: '9400000009' });
    },
  );

  it.each([
    [
      '2',
      'Change Email',
      'meera@mail.in',
      ' me***@mail.in',
      { purpose: 'email', value: 'meera@mail.in' },
    ],
    [
      3,
      'Change Mobile',
      '7411122233',
      '+91 74******33',
      { purpose: 'mobile', value: '7411122233' },
    ],
  ])(
    'type %j is %j with a back arrow and the masked address',
    async (type, title, value, shown, request) => {
      await open({ type, valueData: value });
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      const destination = el.querySelector('.destination')?.textContent;
      expect(destination).toBe(shown);
      expect(api.callsTo('sendchangeotp')[0]?.payload).toEqual(request);
    },
  );

  it.each([[{ type: '4', mob_num: '9400000009' }], [{ type: 'abc' }], [{}]])(
    'shows an empty screen for %j and asks for nothing',
    async (params) => {
      await open(params);
      expect(text()).toBe('');
      expect(api.calls).toEqual([]);
    },
  );

  it('sends an incomplete code nowhere; "Submit" confirms the account and leads to log-in', async () => {
    api.answer('verifyaccount', {
      status: 200,
      message: 'Your mobile number is confirmed. Please log in.',
    });
    await open({ type: '1', mob_num: '9400000009' });
    page.handeOtpChange('12');
    await page.otpp();
    expect(api.toasts.at(-1)).toBe(ENTER_CARD_CODE);
    expect(api.callsTo('verifyaccount')).toEqual([]);
    page.handleFillEvent('1234');
    (el.querySelector('ion-button.submit') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.callsTo('verifyaccount')[0]?.payload).toEqual({
      mobile_number: '9400000009',
      otp: '1234',
    });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the arrow confirms the new address, refreshes the stored user and goes back', async () => {
    api.answer('confirmchange', {
      status: 200,
      message: 'Your email address has been changed.',
      user: USER,
    });
    await open({ type: '2', valueData: 'manav@new.in' });
    page.handleFillEvent('4321');
    (el.querySelector('ion-button.next') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.callsTo('confirmchange')[0]?.payload).toEqual({
      purpose: 'email',
      value: 'manav@new.in',
      otp: '4321',
    });
    expect(JSON.parse(store.values.get('userData')!)).toEqual(USER);
    expect(nav.navigateBack).toHaveBeenCalledWith('/dashboard');
  });

  it('confirms a code typed while the request that sent it still waits for its answer', async () => {
    let answerSend: (reply: typeof SENT) => void = () => undefined;
    api.answer('sendchangeotp', () => new Promise((resolve) => (answerSend = resolve)));
    api.answer('confirmchange', {
      status: 200,
      message: 'Your email address has been changed.',
      user: USER,
    });
    await open({ type: '2', valueData: 'manav@new.in' });
    page.handleFillEvent('4321');
    await page.otpmailphone(1);
    expect(api.callsTo('confirmchange')).toHaveLength(1);
    answerSend(SENT);
    await vi.advanceTimersByTimeAsync(0);
  });

  it('a refused code keeps the screen and empties the boxes', async () => {
    api.answer('confirmchange', { status: 400, message: 'Invalid OTP. Please try again.' });
    await open({ type: '3', valueData: '7411122233' });
    page.handleFillEvent('4321');
    await page.otpmailphone(2);
    expect(api.toasts.at(-1)).toBe('Invalid OTP. Please try again.');
    expect(page.otp()).toBe('');
    expect(store.values.has('userData')).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('offers "Resend OTP" at once when no code could be sent', async () => {
    api.answer('sendaccountotp', {
      status: 409,
      message: 'This account is already confirmed. Please log in.',
    });
    await open({ type: '1', mob_num: '9876543210' });
    expect(api.toasts).toEqual(['This account is already confirmed. Please log in.']);
    expect(text()).toContain('Resend OTP');
  });
});
