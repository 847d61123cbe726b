/*
 * Runs the sign-up page with its real template, validators and message table, while the API,
 * navigation, modals and keyboard state are fakes. A test creates the page, fills the form through
 * its controls or inputs, awaits signup(), and reads either the rendered errors or the calls the
 * fakes kept. The cases follow the order of a submission: messages on the form, then the code
 * request, then the sheet or a refusal. Since signup() is mostly called on the instance, rendered
 * output needs another detectChanges() before it is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AuthApi, FakeModals, authProviders, fakeNav, settle } from '../../../testing/auth-fakes';
import { memoryStoreProvider } from '../../../testing/fakes';
import { OtpModalComponent } from '../../components/otp-modal/otp-modal.component';
import { OtpModalType } from '../../models/codes';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';
import { SIGNUP_LIMITS, SIGNUP_MESSAGES, SignupField } from './signup-messages';

/**
 * Passes every validator of the form, so a test that uses it gets past the validity check and
 * reaches the code request.
 */
const VALID = {
  name: 'Meera',
  mobile: '7012345678',
  email: 'meera@example.test',
  password: 'Pass@123',
};

describe('SignupPage', () => {
  let api: AuthApi;
  let nav: ReturnType<typeof fakeNav>;
  let modals: FakeModals;
  let keyboard: BehaviorSubject<boolean>;

  function create() {
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  const errors = (el: HTMLElement) =>
    [...el.querySelectorAll('.error')].map((e) => e.textContent?.trim());

  beforeEach(() => {
    // The standing answer is a sent code with a 30 second wait. A test that needs another outcome
    // answers the same endpoint again before it submits.
    api = new AuthApi().answer('sendotp', { status: 200, message: 'sent', resend_in: 30 });
    nav = fakeNav();
    modals = new FakeModals();
    // A BehaviorSubject hands its current value to a new subscriber, so the page starts with the
    // keyboard closed and a test can open it later with next(true).
    keyboard = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      imports: [SignupPageModule],
      providers: [
        provideRouter([]),
        ...authProviders(api, nav, modals, keyboard),
        memoryStoreProvider(),
      ],
    });
  });

  it('shows no message before the first attempt, and all four on an empty "SIGN UP"', async () => {
    const { fixture, page, el } = create();
    expect(errors(el)).toEqual([]);
    // The empty form is invalid, so signup() only marks the form as submitted and returns; that is
    // why neither a request nor a sheet is expected below.
    await page.signup();
    fixture.detectChanges();
    expect(errors(el)).toEqual([
      'User Name is required',
      'Mobile number is required',
      'Email address is required',
      'Password is required',
    ]);
    expect(api.calls).toEqual([]);
    expect(modals.sheets).toEqual([]);
  });

  it.each<[SignupField, string, string]>([
    ['name', 'ab', 'User name must contain atleast 3 characters.'],
    ['name', 'a1', 'User name must contain atleast 3 characters.'],
    ['name', 'Meera K', 'You have entered an invalid User Name'],
    ['name', 'Meera1', 'You have entered an invalid User Name'],
    ['name', 'A'.repeat(31), 'You have entered an invalid User Name'],
    ['name', 'Meera', ''],
    ['mobile', '5012345678', 'You have entered an invalid phone number.'],
    ['mobile', '701234567', 'You have entered an invalid phone number.'],
    ['mobile', '7012345678', ''],
    ['email', 'meera@example', 'You have entered an invalid email address.'],
    ['email', `${'m'.repeat(247)}@mail.in`, 'You have entered an invalid email address.'],
    ['email', 'MEERA@Example.TEST', ''],
    ['password', 'abcdef', 'Password should contain one special character, one number.'],
    ['password', 'Pass 1@', 'Password should contain one special character, one number.'],
    ['password', '12345!', ''],
  ])('%s %j reads %j', (field, value, message) => {
    const { page } = create();
    // Setting the control directly goes around the input element and its maxlength. message() does
    // not look at the submitted flag, so no signup() call is needed first.
    page.signUpForm.controls[field].setValue(value);
    expect(page.message(field)).toBe(message);
  });

  it('removes a message as soon as the field is corrected, without another tap', async () => {
    const { fixture, page, el } = create();
    await page.signup();
    fixture.detectChanges();
    const name = el.querySelector<HTMLInputElement>('input[formcontrolname="name"]')!;
    name.value = 'Meera';
    // Assigning value in code fires no event; Angular copies the text into the form control only
    // when it hears 'input'.
    name.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Entry [0][1] is the text of the 'required' rule for the name. The three errors left belong
    // to mobile, email and password, which are still empty.
    expect(errors(el)).not.toContain(SIGNUP_MESSAGES.name[0][1]);
    expect(errors(el)).toHaveLength(3);
  });

  it('limits what can be typed in each field', () => {
    const { el } = create();
    // Builds a map such as name to 26 from the rendered inputs. An input without a maxlength
    // reports -1, and an extra or absent input changes the keys, so either one breaks the
    // equality.
    const limits = Object.fromEntries(
      [...el.querySelectorAll('input')].map((i) => [
        i.getAttribute('formcontrolname'),
        i.maxLength,
      ]),
    );
    expect(limits).toEqual(SIGNUP_LIMITS);
  });

  it('switches the password between hidden and shown with the eye icon', () => {
    const { fixture, el } = create();
    // Both helpers query again on each call, so the later expectations read the elements as they
    // stand after the click has been rendered.
    const field = () => el.querySelector<HTMLInputElement>('input[formcontrolname="password"]')!;
    const eye = () => el.querySelector<HTMLButtonElement>('button.eye')!;
    expect([field().type, eye().ariaLabel, eye().matches('.crossed')]).toEqual([
      'password',
      'Show password',
      true,
    ]);
    eye().click();
    fixture.detectChanges();
    expect([field().type, eye().ariaLabel, eye().matches('.crossed')]).toEqual([
      'text',
      'Hide password',
      false,
    ]);
  });

  it('has the code sent, then opens the sheet with type 1 and the form data', async () => {
    const { page } = create();
    page.signUpForm.setValue(VALID);
    await page.signup();
    // The request carries just the purpose, number and address. The name and password are not sent
    // at this step; they travel in signupdata to the sheet.
    expect(api.calls).toEqual([
      {
        method: 'post',
        endpoint: 'sendotp',
        payload: { purpose: 'signup', mobile_number: VALID.mobile, email: VALID.email },
      },
    ]);
    expect(modals.sheets).toHaveLength(1);
    expect(modals.last?.options['component']).toBe(OtpModalComponent);
    // A partial match: other props, such as the sheet's title, may be present without failing the
    // test. The 30 is the wait from the standing answer, passed through.
    expect(modals.last?.options['componentProps']).toMatchObject({
      type: OtpModalType.signup,
      mobile_number: VALID.mobile,
      signupdata: VALID,
      resend_in: 30,
    });
    expect(modals.last?.presented).toBe(true);
  });

  it('opens the sheet on a code sent moments ago, with the wait that is left', async () => {
    // A 429 does not always mean failure. With resend_in: 12 the sheet opens and counts from 12,
    // whereas the 429 in the next test carries retry_in instead and is refused, so the status
    // alone cannot decide.
    api.answer('sendotp', {
      status: 429,
      message: 'Please wait 12 seconds before asking for a new OTP.',
      resend_in: 12,
    });
    const { page } = create();
    page.signUpForm.setValue(VALID);
    await page.signup();
    expect(api.toasts).toEqual([]);
    expect(modals.last?.options['componentProps']).toMatchObject({ resend_in: 12 });
  });

  it.each([
    { status: 409, message: 'This mobile number is already registered.' },
    {
      status: 429,
      message: 'Too many OTPs were sent to this number today. Please try again in 3 hours.',
      retry_in: 10_800,
    },
  ])('shows a refusal of the code request ($status) and opens no sheet', async (reply) => {
    api.answer('sendotp', reply);
    const { page } = create();
    page.signUpForm.setValue(VALID);
    await page.signup();
    expect(api.toasts).toEqual([reply.message]);
    expect(modals.sheets).toEqual([]);
    // A refusal must leave the entries in place, so that the user can correct the number or
    // address without typing everything again.
    expect(page.signUpForm.getRawValue()).toEqual(VALID);
  });

  it('moves the form while the keyboard is open, and "Log In" goes back to log-in', async () => {
    const { fixture, page, el } = create();
    const form = () => el.querySelector('form')!;
    expect(form().classList.contains('keyboard-open')).toBe(false);
    // The new value flows into the page's isKeyboardActive signal; the class on the form follows
    // at the next change detection.
    keyboard.next(true);
    await settle();
    fixture.detectChanges();
    expect(form().classList.contains('keyboard-open')).toBe(true);
    page.Gologin();
    expect(nav.navigateBack).toHaveBeenCalledWith('/login');
  });
});
