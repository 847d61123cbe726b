/*
 * Drives the log-in screen through its three panels: the log-in form, the forgotten-password card
 * and "Create New Password". Backend, navigation, sheets and storage are fakes created before each
 * test, so a test queues its reply with `api.answer` before it calls the page method that sends
 * the request. Some tests type and click in the drawn page, others set the signals or call the
 * methods directly. Either way the result is read from recorded calls, stored values, signals or
 * drawn text, the last only after change detection.
 */
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthApi, FakeModals, authProviders, fakeNav, settle } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { OTP_CONFIRMED } from '../../components/otp-modal/otp-modal.component';
import { OtpModalType } from '../../models/codes';
import {
  FORGOT_MOBILE_INVALID,
  LOGIN_MOBILE_INVALID,
  MOBILE_REQUIRED,
  mobileMessage,
} from './login-messages';
import { LoginPageModule } from './login.module';
import { SignedOutNotice } from '../../services/signed-out-notice';
import { LoginPage, RESET_EXPIRED } from './login.page';

/**
 * The reply's `user` object, which has to arrive in storage unchanged.
 */
const USER = { name: 'Arjun', team_name: 'ARJUN11', mobile_number: '9876543210' };

describe('LoginPage', () => {
  let api: AuthApi;
  let nav: ReturnType<typeof fakeNav>;
  let modals: FakeModals;
  let store: MemoryStore;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let el: HTMLElement;

  beforeEach(async () => {
    api = new AuthApi();
    nav = fakeNav();
    modals = new FakeModals();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        ...authProviders(api, nav, modals),
        memoryStoreProvider(store),
      ],
    });
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // The first pass runs `ngOnInit`, which sets `showPage`; the deferred blocks are looked up
    // after it.
    fixture.detectChanges();
    // The form is drawn in a block of its own after the page; the tests draw it at once.
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
  });

  // Needed after page methods are called directly: they change signals, and the DOM follows only
  // with another change detection.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Texts come in document order, so an expected list also fixes which message stands first.
  const errors = () => [...el.querySelectorAll('.error')].map((e) => e.textContent?.trim());
  // Matches the whole trimmed label, so 'Forgot Password' would not find 'Forgot Password?'. With
  // no match the result is undefined and the click throws.
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button, button')].find(
      (b) => b.textContent?.trim() === label,
    )!;
  // Setting `value` alone tells Angular nothing; the `input` event carries the text into the
  // signal or form control.
  function type(selector: string, value: string) {
    const input = el.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  // Queried anew on each call, because a switch of panel can replace the element.
  const mobileInput = () => el.querySelector<HTMLInputElement>('input[type="tel"]')!;

  describe('mobileMessage', () => {
    // An empty number is judged first and ignores `invalidText`. The two '98765' rows differ only
    // in the wording handed in, and a valid number gives ''.
    it.each([
      ['', false, LOGIN_MOBILE_INVALID, MOBILE_REQUIRED],
      ['98765', false, LOGIN_MOBILE_INVALID, 'You have entered an invalid phone number.'],
      ['98765', false, FORGOT_MOBILE_INVALID, 'You have entered an invalid Mobile number'],
      ['9876543210', true, LOGIN_MOBILE_INVALID, ''],
    ])('%j (valid: %s) reads %j', (mobile, valid, invalidText, message) => {
      expect(mobileMessage(mobile, valid, invalidText)).toBe(message);
    });
  });

  it('starts on the log-in form without messages; an empty "LOG IN" shows both and sends nothing', async () => {
    expect(el.querySelector('input[placeholder="Enter mobile number"]')).not.toBeNull();
    expect(errors()).toEqual([]);
    // `isValidMobile` starts out false, so `login()` sets `submitted` and returns before it
    // reaches the API.
    await page.login();
    await render();
    expect(errors()).toEqual(['Mobile Number is required', 'Password is required']);
    expect(api.calls).toEqual([]);
  });

  // The message is worked out from the current number, not kept from the attempt. Ten digits alone
  // do not suffice: 5876543210 is refused, 9876543210 passes and leaves only the password message.
  it('follows the number as it is typed after the first attempt', async () => {
    await page.login();
    await render();
    type('input[type="tel"]', '5876543210');
    expect(errors()).toContain('You have entered an invalid phone number.');
    type('input[type="tel"]', '9876543210');
    expect(errors()).toEqual(['Password is required']);
  });

  // Both panels use the one `mobile` signal, but each has its own attempt flag: `resetPassword()`
  // sets `submittedOTP`, `login()` sets `submitted`. That is why the way back to the log-in form
  // shows no 'Password is required' although the password is still empty.
  it('shares the typed number between the log-in form and the forgotten-password card', async () => {
    type('input[type="tel"]', '98765');
    button('Forgot Password?').click();
    await render();
    expect(el.textContent).toContain('Your OTP will be sent to the given Mobile Number');
    expect(mobileInput().value).toBe('98765');
    await page.resetPassword();
    await render();
    expect(errors()).toEqual(['You have entered an invalid Mobile number']);
    type('input[type="tel"]', '9876543211');
    button('Back to Log In').click();
    await render();
    expect(mobileInput().value).toBe('9876543211');
    expect(errors()).toEqual([]);
  });

  it('signs in, stores the signed-in user and goes home', async () => {
    api.answer('login', { status: 200, message: 'Login successful', user: USER });
    type('input[type="tel"]', '9876543210');
    type('input[name="password"]', 'Demo@1234');
    await page.login();
    expect(api.calls).toEqual([
      {
        method: 'post',
        endpoint: 'login',
        payload: { mobile_number: '9876543210', password: 'Demo@1234' },
      },
    ]);
    expect(JSON.parse(store.values.get('userData')!)).toEqual(USER);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/dashboard');
    // `login()` closes its preloader before it stores the user and navigates, so no overlay may
    // remain here.
    expect(api.overlays).toBe(0);
  });

  // Typing does not clear the message: `isValidPassword` goes back to true only when the next
  // valid attempt starts or the reset flow returns to the log-in panels. Typing 'Other@123'
  // therefore changes nothing and sends no second request.
  it('on a refusal shows its message and "Incorrect Password" until the next attempt', async () => {
    api.answer('login', { status: 400, message: 'Invalid mobile number or password' });
    type('input[type="tel"]', '9876543210');
    type('input[name="password"]', 'Wrong@123');
    await page.login();
    await render();
    expect(api.toasts).toEqual(['Invalid mobile number or password']);
    expect(errors()).toEqual(['Incorrect Password']);
    expect(store.values.has('userData')).toBe(false);
    type('input[name="password"]', 'Other@123');
    expect(errors()).toEqual(['Incorrect Password']);
    expect(api.callsTo('login')).toHaveLength(1);
  });

  // Neither status 0 nor 429 says anything about the password, so `login()` shows the toast but
  // leaves `isValidPassword` at the true it set before the request.
  it.each([
    ['got no answer', { status: 0, message: 'Something went wrong!' }],
    [
      'was held back after too many attempts',
      {
        status: 429,
        message: 'Too many failed attempts. Please try again in 5 minutes.',
        retry_in: 300,
      },
    ],
  ])('keeps "Incorrect Password" away when the request %s', async (_case, reply) => {
    api.answer('login', reply);
    // Goes through the handler, not `mobile.set`, because the handler also updates
    // `isValidMobile`; without that `login()` would return before sending.
    page.onMobileChange('9876543210');
    page.password.set('Demo@1234');
    await page.login();
    expect(page.isValidPassword()).toBe(true);
    expect(api.toasts).toEqual([reply.message]);
  });

  // No attempt is made here, so `submitted` is still false: this message depends on
  // `isValidPassword` alone.
  it('shows "Incorrect Password" whenever the screen holds the password as wrong', async () => {
    page.isValidPassword.set(false);
    await render();
    expect(errors()).toEqual(['Incorrect Password']);
  });

  // The field type, the label and the crossed eye have to change together; the label names what
  // the next tap does, not the present state.
  it('switches the password between hidden and shown', async () => {
    const eye = () => el.querySelector<HTMLButtonElement>('button.eye')!;
    const field = () => el.querySelector<HTMLInputElement>('input[name="password"]')!;
    expect([field().type, eye().ariaLabel, eye().matches('.crossed')]).toEqual([
      'password',
      'Show password',
      true,
    ]);
    eye().click();
    await render();
    expect([field().type, eye().ariaLabel, eye().matches('.crossed')]).toEqual([
      'text',
      'Hide password',
      false,
    ]);
  });

  // `take()` hands out a raised notice once. The three entries therefore read nothing, then the
  // notice, then nothing again. The hook is called by hand because no Ionic outlet is there to
  // call it.
  it('says once, on the visit after the backend ended the session, why the user is here', () => {
    const notice = () => el.querySelector('.signed-out')?.textContent?.trim() ?? null;
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(notice()).toBeNull();
    TestBed.inject(SignedOutNotice).raise();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(notice()).toBe('You have been signed out. Please log in again.');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(notice()).toBeNull();
  });

  it('"Sign Up" leads to sign-up', () => {
    button('Sign Up').click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/signup');
  });

  describe('the forgotten password', () => {
    // Takes the page from the card to a closed sheet. The caller chooses how the sheet ends: a
    // reset token with `OTP_CONFIRMED` opens "Create New Password", anything less leaves the card.
    async function confirmCode(result: { data?: unknown; role?: string }) {
      api.answer('sendotp', { status: 200, message: 'sent', resend_in: 30 });
      page.forGotPassword.set(true);
      page.onMobileChange('9876543210');
      // Not awaited yet: `resetPassword()` ends only once the sheet is dismissed, so awaiting it
      // here would hang before `dismiss` is reached.
      const road = page.resetPassword();
      // The sheet's code is loaded on the way.
      await vi.waitFor(() => expect(modals.last).toBeDefined());
      await modals.last!.dismiss(result.data, result.role);
      await road;
      await render();
    }

    it('has the code sent and opens the sheet with type 2 for the typed number', async () => {
      api.answer('sendotp', { status: 200, message: 'sent', resend_in: 30 });
      page.forGotPassword.set(true);
      page.onMobileChange('9876543210');
      // The sheet stays open to the end of this test, so the promise is left alone; awaiting it
      // would never finish.
      void page.resetPassword();
      await vi.waitFor(() => expect(modals.last).toBeDefined());
      expect(api.callsTo('sendotp')[0].payload).toEqual({
        purpose: 'forgot',
        mobile_number: '9876543210',
      });
      expect(modals.last?.options['componentProps']).toMatchObject({
        type: OtpModalType.forgotPassword,
        mobile_number: '9876543210',
      });
    });

    // A refused request returns before a sheet is opened, so here `resetPassword()` can be awaited
    // directly.
    it('shows a refused code request and opens no sheet', async () => {
      api.answer('sendotp', { status: 404, message: 'This mobile number is not registered.' });
      page.onMobileChange('9876543210');
      await page.resetPassword();
      expect(api.toasts).toEqual(['This mobile number is not registered.']);
      expect(modals.sheets).toEqual([]);
    });

    // With role 'cancel' and no data no token is kept, and `restPassword` stays false.
    it('stays on the card when the sheet is closed without a confirmed code', async () => {
      await confirmCode({ role: 'cancel' });
      expect(page.restPassword()).toBe(false);
      expect(el.textContent).toContain('Forgot Password');
    });

    // Walks one form through its states in order, as each step builds on the values typed before
    // it. The messages appear with the first `onSubmit()`, which sets `submit` and stops at the
    // invalid form without a request.
    it('shows "Create New Password" once the code is confirmed, and checks the two entries', async () => {
      await confirmCode({ data: { reset_token: 'tok' }, role: OTP_CONFIRMED });
      expect(el.querySelector('.title')?.textContent).toBe('Create New Password');
      const newField = 'input[formcontrolname="newPassword"]';
      const confirmField = 'input[formcontrolname="confirmPassword"]';

      await page.onSubmit();
      await render();
      expect(errors()).toEqual(['Password is required', 'Confirm Password is required']);
      expect(api.callsTo('resetpassword')).toEqual([]);

      type(newField, 'abc');
      // Only the first message is compared, because the confirm field is still empty and keeps its
      // own message below.
      expect(errors()[0]).toBe(
        'Password must contain atleast 6 characters including one special character and one number.',
      );
      type(newField, 'Fresh@123');
      type(confirmField, 'Fresh@12');
      expect(errors()).toEqual(['New password and Confirm password must be same.']);
      type(confirmField, 'Fresh@123');
      expect(errors()).toEqual([]);
      // Changing the first field must bring the mismatch back even though the confirm field was
      // not touched; the comparison belongs to the group, not to one control.
      type(newField, 'Fresh@1234');
      expect(errors()).toEqual(['New password and Confirm password must be same.']);
      // An emptied confirm field differs from the new password too, yet only the 'required'
      // wording may show.
      type(confirmField, '');
      expect(errors()).toEqual(['Confirm Password is required']);
    });

    // Both replies run `backToLogIn`, which drops the token and resets the form. The flag decides
    // the panel: 200 leads to the log-in form, `RESET_EXPIRED` to the forgotten-password card,
    // where a new code can be requested.
    it.each([
      [200, 'Your password has been changed.', false],
      [RESET_EXPIRED, 'This password reset has expired.', true],
    ])('stores the new password with the token; status %s', async (status, message, toCard) => {
      await confirmCode({ data: { reset_token: 'tok' }, role: OTP_CONFIRMED });
      api.answer('resetpassword', { status, message });
      // Fills both controls at once; two equal values that pass the pattern make the form valid,
      // which `onSubmit()` requires.
      page.registerForm.setValue({ newPassword: 'Fresh@123', confirmPassword: 'Fresh@123' });
      await page.onSubmit();
      await render();
      // The number is the one the code was confirmed for, kept in `resetMobile` when the sheet
      // closed.
      expect(api.callsTo('resetpassword')[0].payload).toEqual({
        mobile_number: '9876543210',
        reset_token: 'tok',
        password: 'Fresh@123',
      });
      expect(api.toasts).toContain(message);
      expect(page.restPassword()).toBe(false);
      expect(page.forGotPassword()).toBe(toCard);
      // The form is empty again, but `submit` was cleared with it, so no 'required' message may
      // appear.
      expect(errors()).toEqual([]);
    });

    // Any status other than 200 and `RESET_EXPIRED` only shows the toast. Token and entries are
    // kept, so the user can submit again without a new code.
    it('stays on "Create New Password" after another failure', async () => {
      await confirmCode({ data: { reset_token: 'tok' }, role: OTP_CONFIRMED });
      api.answer('resetpassword', { status: 400, message: 'bad' });
      page.registerForm.setValue({ newPassword: 'Fresh@123', confirmPassword: 'Fresh@123' });
      await page.onSubmit();
      expect(page.restPassword()).toBe(true);
    });
  });
});
