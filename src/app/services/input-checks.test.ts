/*
 * Runs each row of the shared case table through LoadingService and, for typed text, through a
 * real sign-up form control, and compares both with the row's verdict. One verdict gives two
 * expectations, because the bare checks ignore length limits while the form enforces them. Birth
 * dates are judged at the instant given in the row, so no clock has to be faked. A last table adds
 * inputs that the shared one does not hold: missing, padded with spaces, or a number.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthApi, authProviders, fakeNav } from '../../testing/auth-fakes';
import { FakeOverlays, memoryStoreProvider } from '../../testing/fakes';
import { checkNewEmail } from '../pages/reset-password/credential-checks';
import { SignupPageModule } from '../pages/signup/signup.module';
import { SignupPage } from '../pages/signup/signup.page';
import { isAdultBirthDate, latestBirthDate } from './input-checks';
import { BIRTH_DATE_CASES, INPUT_CASES, TextCase, Verdict } from './input-checks.cases';
import { LoadingService } from './loading.service';

describe('the input rules the backend shares', () => {
  let loading: LoadingService;
  let signup: SignupPage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SignupPageModule],
      providers: [
        provideRouter([]),
        ...new FakeOverlays().providers(),
        ...authProviders(new AuthApi(), fakeNav()),
        memoryStoreProvider(),
      ],
    });
    loading = TestBed.inject(LoadingService);
    signup = TestBed.createComponent(SignupPage).componentInstance;
  });

  /** What the sign-up form makes of a value: refused by its required or its pattern check. */
  function signupTakes(field: 'name' | 'mobile' | 'email' | 'password', value: string): boolean {
    // setValue runs the control's synchronous validators before it returns, so the errors can be
    // read on the next line.
    const control = signup.signUpForm.controls[field];
    control.setValue(value);
    // Other errors are left out on purpose: the name 'a' counts as taken here although the form
    // wants three characters. Both keys are asked for because Angular's own pattern validator
    // accepts an empty value.
    return !control.hasError('required') && !control.hasError('pattern');
  }

  // A 255-character e-mail is 'too long': checkPasses gives true for it and sent gives false.
  const checkPasses = (verdict: Verdict) => verdict !== 'fails';
  const sent = (verdict: Verdict) => verdict === 'passes';
  /** The rows with a title that stays readable for the long inputs. */
  const titled = (cases: readonly TextCase[]) =>
    cases.map(([text, verdict]) => {
      // JSON.stringify keeps the title on one line: the newline inside a quoted address prints as
      // an escape, and the empty input as a pair of quotes.
      const title = text.length > 40 ? `(${text.length} characters)` : JSON.stringify(text);
      return [title, text, verdict] as const;
    });

  it.each(titled(INPUT_CASES.email))('e-mail %s: %s', (_title, text, verdict) => {
    expect(loading.emailValidation(text)).toBe(checkPasses(verdict));
    expect(signupTakes('email', text)).toBe(sent(verdict));
    expect(checkNewEmail(text).valid).toBe(sent(verdict));
  });

  it.each(titled(INPUT_CASES.mobile))('mobile number %s: %s', (_title, text, verdict) => {
    expect(loading.mobileNumberValidation(text)).toBe(checkPasses(verdict));
    expect(signupTakes('mobile', text)).toBe(sent(verdict));
  });

  it.each(titled(INPUT_CASES.password))('password %s: %s', (_title, text, verdict) => {
    expect(loading.passwordValidation(text)).toBe(checkPasses(verdict));
    expect(signupTakes('password', text)).toBe(sent(verdict));
  });

  // The sign-up form's minimum of 3 characters is its own, under its own message.
  it.each(titled(INPUT_CASES.username))('user name %s: %s', (_title, text, verdict) => {
    expect(loading.usernameValidation(text)).toBe(checkPasses(verdict));
    expect(signupTakes('name', text)).toBe(sent(verdict));
  });

  it.each(BIRTH_DATE_CASES)('born %s, at %s: adult %s', (dob, at, adult) => {
    // Both dates are zero-padded YYYY-MM-DD, so comparing them as text orders them by day. At
    // 18:30 UTC on 14 June 2026 India is already on the 15th, so the latest birth date is
    // 2008-06-15; a millisecond earlier it is 2008-06-14.
    const now = new Date(at);
    // The date pickers offer every day up to their latest, and none after.
    expect(dob <= latestBirthDate(now)).toBe(adult);
    expect(isAdultBirthDate(dob, now)).toBe(adult);
  });

  // Limited to the methods that take an unknown value, so that the lookup by name below still
  // type-checks.
  type Check =
    'emailValidation' | 'mobileNumberValidation' | 'passwordValidation' | 'usernameValidation';

  it.each<[Check, unknown, boolean]>([
    ['emailValidation', undefined, false],
    ['mobileNumberValidation', null, false],
    ['passwordValidation', undefined, false],
    ['usernameValidation', null, false],
    ['emailValidation', ' user@example.com', false],
    ['emailValidation', 'user@example.com ', false],
    ['mobileNumberValidation', ' 9876543210', false],
    ['mobileNumberValidation', 9876543210, true],
    ['usernameValidation', 'Arjun ', false],
  ])('%s tests the whole input, a number as its digits: %j passes %s', (check, value, ok) => {
    expect(loading[check](value)).toBe(ok);
  });
});
