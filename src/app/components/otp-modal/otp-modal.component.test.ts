import { TestBed } from '@angular/core/testing';
import { ComponentFixture } from '@angular/core/testing';

import { AuthApi, authProviders, fakeNav } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { ApiReply } from '../../models/api';
import { OtpModalType } from '../../models/codes';
import { SignupData } from '../../models/user';
import { CommonmodulesModule } from '../commonmodules.module';
import { ENTER_FULL_CODE, OTP_CONFIRMED, OtpModalComponent } from './otp-modal.component';

const SIGNUP: SignupData = {
  name: 'Meera',
  mobile: '7012345678',
  email: 'meera@example.test',
  password: 'Pass@123',
};
const USER = { name: 'Meera', team_name: 'MEERA42', mobile_number: '7012345678' };

describe('OtpModalComponent', () => {
  let api: AuthApi;
  let nav: ReturnType<typeof fakeNav>;
  let store: MemoryStore;
  let fixture: ComponentFixture<OtpModalComponent>;
  let sheet: OtpModalComponent;
  let dismiss: ReturnType<typeof vi.fn>;

  function open(type: number, resendIn = 3) {
    fixture = TestBed.createComponent(OtpModalComponent);
    sheet = fixture.componentInstance;
    dismiss = vi.fn(async () => true);
    sheet.modal = { dismiss } as unknown as HTMLIonModalElement;
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('mobile_number', SIGNUP.mobile);
    fixture.componentRef.setInput('title', 'Verify');
    fixture.componentRef.setInput('resend_in', resendIn);
    if (type === OtpModalType.signup) fixture.componentRef.setInput('signupdata', SIGNUP);
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const timer = () => (fixture.nativeElement as HTMLElement).querySelector('#timer')?.textContent;
  const resendShown = () => text().includes('Resend OTP');
  async function tick(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    api = new AuthApi();
    nav = fakeNav();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [CommonmodulesModule],
      providers: [...authProviders(api, nav), memoryStoreProvider(store)],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it.each([
    [
      OtpModalType.signup,
      'Verify your account by entering the 6 digits code we sent to +91\u00a070******78',
    ],
    [
      OtpModalType.forgotPassword,
      'To change the password enter the OTP sent to +91\u00a070******78',
    ],
  ])('type %s tells where the code went, with the number masked', (type, instruction) => {
    open(type);
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.instruction');
    expect(shown?.textContent?.trim()).toBe(instruction);
    expect(text()).toContain('Enter OTP');
    expect(text()).toContain('Submit');
  });

  it('shows no instruction for another type', () => {
    open(7);
    expect((fixture.nativeElement as HTMLElement).querySelector('.instruction')).toBeNull();
  });

  it('counts down to the moment a new code may be asked for, then offers "Resend OTP"', async () => {
    open(OtpModalType.signup, 3);
    expect(timer()).toBe('00 : 03');
    expect(resendShown()).toBe(false);
    await tick(1000);
    expect(timer()).toBe('00 : 02');
    await tick(2000);
    expect(timer()).toBeUndefined();
    expect(sheet.timerValue()).toBe('00 : 00');
    expect(resendShown()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'accepted',
      { status: 200, message: 'OTP sent to your mobile number.', resend_in: 30 },
      '00 : 30',
    ],
    [
      'asked too soon',
      { status: 429, message: 'Please wait 12 seconds', resend_in: 12 },
      '00 : 12',
    ],
  ])('a resend that is %s restarts the countdown from the reply', async (_label, reply, shown) => {
    api.answer('sendotp', reply);
    open(OtpModalType.signup, 1);
    await tick(1000);
    expect(resendShown()).toBe(true);

    await sheet.resendOtp();
    fixture.detectChanges();
    expect(api.callsTo('sendotp')[0].payload).toEqual({
      purpose: 'signup',
      mobile_number: SIGNUP.mobile,
      email: SIGNUP.email,
    });
    expect(api.toasts).toEqual([reply.message]);
    expect(timer()).toBe(shown);
    expect(resendShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('asks a new reset code for the number alone', async () => {
    api.answer('sendotp', { status: 200, message: 'sent', resend_in: 30 });
    open(OtpModalType.forgotPassword, 0);
    await sheet.resendOtp();
    expect(api.callsTo('sendotp')[0].payload).toEqual({
      purpose: 'forgot',
      mobile_number: SIGNUP.mobile,
    });
  });

  it.each([
    ['its close icon', (s: OtpModalComponent) => s.close()],
    ['being destroyed', async () => fixture.destroy()],
  ])('releases its countdown on %s', async (_label, leave) => {
    open(OtpModalType.signup, 30);
    expect(vi.getTimerCount()).toBe(1);
    await leave(sheet);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes by its icon without a result', async () => {
    open(OtpModalType.signup);
    await sheet.close();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it.each(['', '12345', '12a456'])('sends nothing for the incomplete code %j', async (code) => {
    open(OtpModalType.signup);
    sheet.handeOtpChange(code);
    await sheet.signupApi();
    expect(api.calls).toEqual([]);
    expect(api.toasts).toEqual([ENTER_FULL_CODE]);
  });

  it('with type 1 creates the account, stores the signed-in user and goes home', async () => {
    api.answer('signup', { status: 200, message: 'created', user: USER });
    open(OtpModalType.signup);
    sheet.handleFillEvent('123456');
    await sheet.signupApi();
    expect(api.callsTo('signup')[0].payload).toEqual({ ...SIGNUP, otp: '123456' });
    expect(JSON.parse(store.values.get('userData') ?? 'null')).toEqual(USER);
    expect(dismiss).toHaveBeenCalledWith({}, OTP_CONFIRMED);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/dashboard');
    expect(api.overlays).toBe(0);
  });

  it('with type 1 and a refused code shows the reason and stays open', async () => {
    api.answer('signup', { status: 400, message: 'Invalid OTP. Please try again.' });
    open(OtpModalType.signup);
    sheet.handleFillEvent('123456');
    await sheet.signupApi();
    expect(api.toasts).toEqual(['Invalid OTP. Please try again.']);
    expect(store.values.has('userData')).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(api.overlays).toBe(0);
  });

  it('with type 2 confirms the code and hands the reset token to its opener', async () => {
    api.answer('verifyforgototp', { status: 200, message: 'ok', reset_token: 'token-1' });
    open(OtpModalType.forgotPassword);
    sheet.handeOtpChange('654321');
    await sheet.signupApi();
    expect(api.callsTo('verifyforgototp')[0].payload).toEqual({
      mobile_number: SIGNUP.mobile,
      otp: '654321',
    });
    expect(dismiss).toHaveBeenCalledWith({ reset_token: 'token-1' }, OTP_CONFIRMED);
    expect(store.values.size).toBe(0);
  });

  it('sends one request for taps that come while the first is pending', async () => {
    let answer!: (reply: ApiReply) => void;
    api.answer('verifyforgototp', () => new Promise<ApiReply>((resolve) => (answer = resolve)));
    open(OtpModalType.forgotPassword);
    sheet.handeOtpChange('654321');
    const first = sheet.signupApi();
    await sheet.signupApi();
    await vi.advanceTimersByTimeAsync(0);
    answer({ status: 400, message: 'no' });
    await first;
    expect(api.calls).toHaveLength(1);
  });
});
