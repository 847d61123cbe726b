/*
 * Renders the credential screen in its real module, with fakes for the backend, navigation and
 * storage, and drives its three variants from typing to the finished change. Every test first
 * calls `open`, which fixes the variant, then fills fields by name and reads the outcome from the
 * page's text, the recorded calls and the stored user. Typing and leaving a field are separate
 * helpers, because the password fields are checked on input and the address and number fields on
 * change. Time is faked throughout, so the code countdown moves only when a test advances it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';

import { AuthApi, authProviders, fakeNav } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { CodeCardComponent } from '../../components/code-card/code-card.component';
import { ApiReply } from '../../models/api';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';

/**
 * Its address differs from the one stored before each test, so finding this object in the store
 * proves that the reply's user was written.
 */
const USER = { name: 'Jaya', team_name: 'JAYA40', mobile_number: '9400000000', email: 'new@x.in' };
/**
 * 300 seconds of life show as "05 : 00", and a new code may be asked for after 30 seconds.
 */
const CODE_SENT = {
  status: 200,
  message: 'OTP sent to your new email address.',
  expires_in: 300,
  resend_in: 30,
};

describe('ResetPasswordPage', () => {
  let api: AuthApi;
  let nav: ReturnType<typeof fakeNav>;
  let store: MemoryStore;
  let fixture: ComponentFixture<ResetPasswordPage>;
  let page: ResetPasswordPage;
  let el: HTMLElement;

  // The override has to come before the component is created, since the page reads the type once,
  // on init. `undefined` gives an address without the parameter; a number is passed on as a
  // number, not as text.
  function open(type: unknown) {
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: {
        snapshot: { queryParamMap: convertToParamMap(type === undefined ? {} : { type }) },
      },
    });
    fixture = TestBed.createComponent(ResetPasswordPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  const title = () => el.querySelector('ion-title')?.textContent?.trim();
  // Error elements without text are dropped, so an empty list means that no message is visible,
  // whether or not the elements exist. The order is that of the document.
  const errors = () =>
    [...el.querySelectorAll('.error')].map((e) => e.textContent?.trim()).filter(Boolean);
  // Works only for fields of the opened variant: for another name the result is null despite the
  // assertion, and the next access throws.
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // Undefined while no card is shown, which is how the tests tell that no code is pending.
  const card = () =>
    fixture.debugElement.query(By.directive(CodeCardComponent))?.componentInstance as
      CodeCardComponent | undefined;
  const saveButton = () => el.querySelector<HTMLIonButtonElement>('ion-button.main-button');

  // Sends only the "input" event, as a keystroke would; the value must be set first because the
  // form reads it from the element.
  async function type(name: string, value: string) {
    const field = input(name);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  }
  /** Leaving the field: the browser's "change" event. */
  async function commit(name: string, value: string) {
    await type(name, value);
    input(name).dispatchEvent(new Event('change'));
    // Moves no time, but lets the promises of a started request settle, so that the reply is in
    // place before the page is drawn again.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Must precede the creation of the page, so that its countdown runs on the fake clock.
    vi.useFakeTimers();
    api = new AuthApi();
    nav = fakeNav();
    store = new MemoryStore();
    store.values.set('userData', JSON.stringify({ ...USER, email: 'old@x.in' }));
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [provideRouter([]), ...authProviders(api, nav), memoryStoreProvider(store)],
    });
  });

  afterEach(() => {
    // The page goes first, while the clock is still fake, so that a running countdown is stopped
    // on the clock that started it. The optional call covers a test that failed before `open` made
    // a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The type counts the same as text or as a number.
  it.each([
    ['1', 'Change Password', 'Current Password'],
    [1, 'Change Password', 'Current Password'],
    ['2', 'Change Email', 'New Email'],
    [2, 'Change Email', 'New Email'],
    ['3', 'Change Mobile', 'Mobile Number'],
  ])('type %j shows the variant %j', (typeValue, header, firstField) => {
    open(typeValue);
    expect(title()).toBe(header);
    // Text and placeholder are searched together, since a field may be named by either.
    expect(el.textContent + (el.querySelector('input')?.placeholder ?? '')).toContain(firstField);
  });

  // An unknown or absent type leaves the variant null, which must show an empty screen rather than
  // fall back to one of the three.
  it.each([['7'], ['x'], [undefined]])('type %j shows the header row and no panel', (typeValue) => {
    open(typeValue);
    expect(el.querySelector('app-page-toolbar')).not.toBeNull();
    expect(el.querySelector('input')).toBeNull();
    expect(saveButton()).toBeNull();
  });

  describe('change of password', () => {
    beforeEach(() => open('1'));

    it('checks each field as it changes; "Save" waits for the confirmation alone', async () => {
      // No message yet, but "Save" is disabled: the confirmation alone starts out as not valid,
      // the other fields start as valid.
      expect(errors()).toEqual([]);
      expect(saveButton()?.disabled).toBe(true);
      await type('old_password', 'Demo@1234');
      await type('new_password', 'short');
      expect(errors()).toEqual([
        'Password must contain atleast 6 characters including one special character and one number.',
      ]);
      await type('new_password', 'Fresh@2027');
      expect(errors()).toEqual([]);
      // Current and new pass; the confirmation does not.
      await type('new_password_confirmation', 'Fresh@202');
      expect(errors()).toEqual(['New password and Confirm password must be same.']);
      expect(saveButton()?.disabled).toBe(true);
      await type('new_password_confirmation', 'Fresh@2027');
      expect(saveButton()?.disabled).toBe(false);
      // The new password changes under a confirmed one: the confirmation fails again.
      await type('new_password', 'Fresh@2028');
      expect(errors()).toEqual(['New password and Confirm password must be same.']);
      expect(saveButton()?.disabled).toBe(true);
    });

    // The confirmation is compared on the screen only and is not part of the request.
    it('sends current and new password, refreshes the stored user and goes back', async () => {
      api.answer('changepassword', {
        status: 200,
        message: 'Your password has been changed.',
        user: USER,
      });
      await type('old_password', 'Demo@1234');
      await type('new_password', 'Fresh@2027');
      await type('new_password_confirmation', 'Fresh@2027');
      // Called directly rather than through the button, so that the test can await the whole
      // request and what follows it.
      await page.reset_password();
      expect(api.callsTo('changepassword')[0]?.payload).toEqual({
        old_password: 'Demo@1234',
        new_password: 'Fresh@2027',
      });
      expect(JSON.parse(store.values.get('userData')!)).toEqual(USER);
      expect(api.toasts).toEqual(['Your password has been changed.']);
      expect(nav.navigateBack).toHaveBeenCalledWith('/dashboard');
      // The preloader shown for the request must be gone by the end.
      expect(api.overlays).toBe(0);
    });

    // The screen's own check accepts "Wrong@1234", as it only asks for some text. The refusal is
    // held apart from that check and is cleared when the field is next edited.
    it('shows a refused current password under it until it is edited', async () => {
      api.answer('changepassword', {
        status: 400,
        message: 'Your current password is incorrect.',
        field: 'old_password',
      });
      await type('old_password', 'Wrong@1234');
      await type('new_password', 'Fresh@2027');
      await type('new_password_confirmation', 'Fresh@2027');
      await page.reset_password();
      fixture.detectChanges();
      expect(errors()).toEqual(['Your current password is incorrect.']);
      expect(api.toasts).toEqual(['Your current password is incorrect.']);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      await type('old_password', 'Demo@1234');
      expect(errors()).toEqual([]);
    });

    // A valid confirmation is enough to enable "Save", so the current password may never have been
    // checked. `reset_password` therefore checks it again before any request.
    it('sends nothing while the current password is empty, and says so', async () => {
      await type('new_password', 'Fresh@2027');
      await type('new_password_confirmation', 'Fresh@2027');
      await page.reset_password();
      fixture.detectChanges();
      expect(errors()).toEqual(['Current password is required']);
      expect(api.calls).toEqual([]);
    });
  });

  describe('change of e-mail address', () => {
    beforeEach(() => open('2'));

    it('checks on commit, not while typing; the card follows a passed confirmation and locks the fields', async () => {
      api.answer('sendchangeotp', CODE_SENT);
      await type('new_mail', 'new@x');
      expect(errors()).toEqual([]);
      await commit('new_mail', 'new@x');
      expect(errors()).toEqual(['You have entered an invalid email address.']);
      // Committing the first address asks for no code while the confirmation is empty.
      await commit('new_mail', 'New@X.in');
      await commit('new_mail_confirmation', 'new@x.org');
      expect(errors()).toEqual(['Email and Confirm Email must be same.']);
      expect(card()).toBeUndefined();
      expect(api.calls).toEqual([]);

      await commit('new_mail_confirmation', 'new@x.in');
      expect(api.callsTo('sendchangeotp')[0]?.payload).toEqual({
        purpose: 'email',
        value: 'New@X.in',
      });
      expect(errors()).toEqual([]);
      const shown = el.querySelector('app-code-card')?.textContent?.replace(/\s+/g, ' ');
      expect(shown).toContain(
        'Verify your account by entering the 4 digits code we sent to New@X.in',
      );
      expect(shown).toContain('It will expire in 05 : 00');
      expect(shown).not.toContain('Resend OTP');
      expect(input('new_mail').readOnly).toBe(true);
      expect(input('new_mail_confirmation').readOnly).toBe(true);
      expect(el.querySelector('ion-content ion-button')).toBeNull();
    });

    // The address passes both local checks here, so the refusal comes from the reply: its `field`
    // of "value" puts the message under the confirmation as well as in the toast.
    it('shows an address in use under the confirmation, with no card and the fields open', async () => {
      api.answer('sendchangeotp', {
        status: 409,
        message: 'This email address is already registered.',
        field: 'value',
      });
      await commit('new_mail', 'kavya@tavrinex.test');
      await commit('new_mail_confirmation', 'kavya@tavrinex.test');
      expect(errors()).toEqual(['This email address is already registered.']);
      expect(card()).toBeUndefined();
      expect(input('new_mail').readOnly).toBe(false);
    });

    it('completes the change with the last digit, refreshes the stored user and goes back', async () => {
      api.answer('sendchangeotp', CODE_SENT);
      api.answer('confirmchange', {
        status: 200,
        message: 'Your email address has been changed.',
        user: USER,
      });
      await commit('new_mail', 'new@x.in');
      await commit('new_mail_confirmation', 'new@x.in');
      // The events are raised on the card itself. The fill event brings the full code, so the
      // request holds "1234" and not the earlier "123".
      card()!.otpChange.emit('123');
      card()!.filled.emit('1234');
      await vi.advanceTimersByTimeAsync(0);
      expect(api.callsTo('confirmchange').map((c) => c.payload)).toEqual([
        { purpose: 'email', value: 'new@x.in', otp: '1234' },
      ]);
      expect(JSON.parse(store.values.get('userData')!)).toEqual(USER);
      expect(nav.navigateBack).toHaveBeenCalledWith('/dashboard');
      // The countdown has to stop on success, without waiting for the screen to be left.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('after a refused code empties the boxes and stays; a refill while sending is ignored', async () => {
      // Set only when the fake runs the reply function, so the request must have started before
      // the test can answer it.
      let answer!: (reply: ApiReply) => void;
      api.answer('sendchangeotp', CODE_SENT);
      api.answer('confirmchange', () => new Promise<ApiReply>((resolve) => (answer = resolve)));
      await commit('new_mail', 'new@x.in');
      await commit('new_mail_confirmation', 'new@x.in');
      // Not awaited: this call stays open until `answer` is called, and awaiting it here would
      // hang the test.
      const first = page.handleFillEvent('1111');
      // Returns at once, because the first request is still pending.
      await page.handleFillEvent('2222');
      await vi.advanceTimersByTimeAsync(0);
      answer({ status: 400, message: 'Invalid OTP. Please try again.', field: 'otp' });
      await first;
      fixture.detectChanges();
      expect(api.callsTo('confirmchange')).toHaveLength(1);
      expect(api.toasts.at(-1)).toBe('Invalid OTP. Please try again.');
      expect(page.otp()).toBe('');
      // A refused code leaves the address locked and the code pending, so the user can try again
      // without asking for another.
      expect(card()).toBeDefined();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('offers "Resend OTP" after the pause; a resend restarts the countdown with one timer', async () => {
      api.answer('sendchangeotp', CODE_SENT);
      await commit('new_mail', 'new@x.in');
      await commit('new_mail_confirmation', 'new@x.in');
      // Reaches the resend pause exactly: 300 minus 30 leaves 270 seconds, shown as "04 : 30".
      await vi.advanceTimersByTimeAsync(30_000);
      fixture.detectChanges();
      expect(el.querySelector('.resend')?.textContent?.trim()).toBe('Resend OTP');
      expect(page.timerValue()).toBe('04 : 30');
      (el.querySelector('.resend') as HTMLButtonElement).click();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(api.callsTo('sendchangeotp')).toHaveLength(2);
      expect(page.timerValue()).toBe('05 : 00');
      expect(el.querySelector('.resend')).toBeNull();
      // One timer after the resend means that the new countdown replaced the first instead of
      // running beside it. Leaving the screen then has to clear that one too.
      expect(vi.getTimerCount()).toBe(1);
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('change of mobile number', () => {
    beforeEach(() => open('3'));

    // The prefix belongs to the card's text only; the request carries the bare ten digits.
    it('checks the number on commit, then shows the card for "+91 " and the number, field locked', async () => {
      api.answer('sendchangeotp', { ...CODE_SENT, message: 'OTP sent to your new mobile number.' });
      await commit('phonenumber', '5876543210');
      expect(errors()).toEqual(['You have entered an invalid phone number.']);
      expect(api.calls).toEqual([]);
      // A number has no confirmation field, so one valid commit is enough to ask for the code.
      await commit('phonenumber', '7411122233');
      expect(api.callsTo('sendchangeotp')[0]?.payload).toEqual({
        purpose: 'mobile',
        value: '7411122233',
      });
      expect(el.querySelector('app-code-card')?.textContent).toContain('+91 7411122233');
      expect(input('phonenumber').readOnly).toBe(true);
      expect(el.querySelector('ion-content ion-button')).toBeNull();
    });
  });
});
