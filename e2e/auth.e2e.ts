/*
 * Drives the account screens in a browser: sign-up, log-in, password reset, sign-out, the messages
 * of empty forms and the start screen's redirect. Tests that need a fresh account get one from
 * newPerson and register it on the screens or by direct posts to the API; both ways request a
 * one-time code before looking it up with latestCodeFor. Outcomes are read from the address, from
 * localStorage and, where the session itself matters, from /api/profile. Tests that watch console
 * messages or requests attach their listener before the first navigation, because Playwright does
 * not replay earlier events.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  appReady,
  closeBanners,
  getStored,
  latestCodeFor,
  setStored,
  signInByApi,
} from './helpers/app';
import { expect, test } from './helpers/test';

// Sign-up, sign-in, the forgotten password and sign-out, walked as a user walks them.

const NEW_PASSWORD = 'Fresh@2027';

/**
 * Nothing checks that the number is unused: nine random digits make a clash between runs unlikely.
 * The e-mail address is built from the number plus the last five digits of the clock in
 * milliseconds, so it varies along with it.
 */
function newPerson() {
  // Joined as text rather than added up as a number, so zeros keep their place and the length
  // stays nine.
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  // The floor gives 0 or 1, so the number starts with 7 or 8: a random 0.6 gives 7 + 1 = 8, and
  // the nine digits after it make ten in total.
  const mobile = `${7 + Math.floor(Math.random() * 2)}${digits}`;
  return {
    name: 'Meera',
    mobile,
    email: `m${mobile}.${Date.now() % 100000}@example.test`,
    password: 'Pass@123',
  };
}
type Person = ReturnType<typeof newPerson>;

/**
 * A locator is looked up afresh at each use, so this may be called before the sheet is open.
 */
const sheet = (page: Page) => page.locator('ion-modal app-otp-modal');

/**
 * Callers first wait for the sheet's text, so the code is looked up after the app has asked for
 * one and not before.
 */
async function typeCode(page: Page, mobile: string) {
  const code = await latestCodeFor(mobile);
  // The keys go one by one to the first box; the component moves the focus on as each box fills,
  // which spreads the digits over the boxes.
  await sheet(page).locator('ion-input-otp input').first().pressSequentially(code);
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
}

async function signUpOnScreen(page: Page, person: Person) {
  await page.goto('/signup');
  await page.getByPlaceholder('Min. 3 Character').fill(person.name);
  await page.getByPlaceholder('Enter mobile number').fill(person.mobile);
  await page.getByPlaceholder('Enter Email ID').fill(person.email);
  await page.getByPlaceholder('Min. 6 Character').fill(person.password);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  // The number is masked between its first two and last two digits: 7123456789 is expected as
  // 71******89.
  await expect(sheet(page)).toContainText(
    `Verify your account by entering the 6 digits code we sent to +91\u00a0${person.mobile.slice(0, 2)}******${person.mobile.slice(-2)}`,
  );
  await typeCode(page, person.mobile);
}

/** Signs a new person up through the API, then forgets the session, as a fresh phone would be. */
async function signUpByApi(page: Page, person: Person) {
  // The relative fetch addresses below need a page of the app's origin to resolve against, and a
  // blank tab has none.
  await page.goto('/landing');
  // The callback runs inside the browser and cannot see variables of the test, so the person
  // travels as an argument. For the same reason the post helper is defined inside it and is out of
  // reach of the second evaluate below.
  const status = await page.evaluate(async (p) => {
    const post = (name: string, body: object) =>
      fetch(`/api/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'TavrinexApp' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    // This is the status field of the JSON body, not the HTTP status of the response.
    return (await post('sendotp', { purpose: 'signup', mobile_number: p.mobile, email: p.email }))
      .status;
  }, person);
  // Stops here when the code was refused; otherwise the failure would surface later, at the code
  // lookup or the sign-up.
  expect(status).toBe(200);
  const otp = await latestCodeFor(person.mobile);
  const reply = await page.evaluate(
    async (body) =>
      (
        await fetch('/api/signup', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'TavrinexApp' },
          body: JSON.stringify(body),
        })
      ).json(),
    { ...person, otp },
  );
  expect(reply.status).toBe(200);
  // Clears the cookies of the whole browser context, so the log-in that follows has to open a
  // session of its own.
  await page.context().clearCookies();
}

/**
 * Expects the log-in form to be open already and does not wait for an outcome, which lets the same
 * steps serve accepted and refused passwords.
 */
async function logInOnScreen(page: Page, mobile: string, password: string) {
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

/**
 * Turns keys and values into one string, so a test can search for a password without knowing which
 * key might hold it. JSON escapes quotes and backslashes, so a password containing those would
 * need escaping before the comparison.
 */
async function storedValues(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

test('a new user signs up with the code from the text message and lands home', async ({ page }) => {
  const person = newPerson();
  await signUpOnScreen(page, person);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('app-dashboard')).toBeVisible();

  // A missing entry becomes an empty object, which then fails the match below with a readable
  // difference.
  const user = JSON.parse((await getStored(page, 'userData')) ?? '{}');
  // Just the beginning of the team name is fixed; whatever follows MEERA is left open.
  expect(user).toMatchObject({ name: person.name, team_name: expect.stringMatching(/^MEERA/) });
  expect(await storedValues(page)).not.toContain(person.password);
  // Fetched from within the page, so the request carries the browser's cookies and the answer
  // describes the session that sign-up left behind.
  const session = await page.evaluate(async () => (await fetch('/api/profile')).json());
  expect(session.user).toMatchObject({ mobile_number: person.mobile, email: person.email });
});

test('"Sign Out" in the side menu ends the session and forgets the user', async ({ page }) => {
  await signInByApi(page);
  // Filled with a marker first, so that finding null after sign-out proves a removal and not
  // merely that the key was absent all along.
  for (const key of ['match_data', 'MatchId', 'gameType', 'wallet_amt', 'backto']) {
    await setStored(page, key, '1');
  }
  await page.goto('/dashboard');
  // The home screen greets with its banner sheet; a tap anywhere on it closes it.
  await closeBanners(page);
  await page.locator('app-footer .menu-button').click();
  await page.getByText('Sign Out').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
  // The key is passed as the message of the expectation, so a failure names the entry that
  // survived.
  for (const key of ['userData', 'match_data', 'MatchId', 'gameType', 'wallet_amt', 'backto']) {
    expect(await getStored(page, key), key).toBeNull();
  }
  // Here it is the HTTP status: 401 shows that the server refuses the browser too, beyond the
  // local values being gone.
  const status = await page.evaluate(async () => (await fetch('/api/profile')).status);
  expect(status).toBe(401);
  await page.goto('/my-account');
  await expect(page).toHaveURL(/\/login$/);
});

test('the demo user signs in and reaches the home screen', async ({ page }) => {
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));
  await page.goto('/login');
  await logInOnScreen(page, DEMO_USER.mobile, DEMO_USER.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Comparing the filtered list with an empty one prints the offending console messages when the
  // check fails.
  expect(traces.filter((text) => text.includes(DEMO_USER.password))).toEqual([]);
  const user = JSON.parse((await getStored(page, 'userData')) ?? '{}');
  expect(user).toMatchObject({ name: 'Arjun', team_name: 'ARJUN11' });
  expect(await storedValues(page)).not.toContain(DEMO_USER.password);
});

test('a wrong password shows the failure and sends no second request by itself', async ({
  page,
}) => {
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/login')) logins.push(request.method());
  });
  await page.goto('/login');
  await logInOnScreen(page, DEMO_USER.mobile, 'Wrong@123');
  const refusal = page
    .locator('ion-toast')
    .filter({ hasText: 'Invalid mobile number or password' });
  await expect(refusal).toBeVisible();
  await expect(page.getByText('Incorrect Password', { exact: true })).toBeVisible();
  // A retry of its own would come while the refusal shows; the user reads it to its end.
  await expect(refusal).toBeHidden();
  // Read after the toast has gone, so a repeated request sent in the meantime would be in the
  // list. One POST means exactly one attempt.
  expect(logins).toEqual(['POST']);
  await expect(page).toHaveURL(/\/login$/);
  expect(await getStored(page, 'userData')).toBeNull();
});

test('a forgotten password is reset through the code sheet, and the new one signs in', async ({
  page,
}) => {
  // Has an account of its own because the password changes; the demo user's password has to stay
  // valid for the other tests.
  const person = newPerson();
  await signUpByApi(page, person);
  await page.goto('/login');
  await page.getByPlaceholder('Enter mobile number').fill(person.mobile);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  // The exact match leaves out the "Forgot Password?" button, whose text merely contains these
  // words.
  await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter mobile number')).toHaveValue(person.mobile);
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expect(sheet(page)).toContainText('To change the password enter the OTP sent to +91');
  await typeCode(page, person.mobile);

  await expect(page.getByText('Create New Password')).toBeVisible();
  // Placeholders match by substring and without regard to case, so without the exact option this
  // would also find "Re-Enter New Password".
  await page.getByPlaceholder('Enter New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByPlaceholder('Re-Enter New Password').fill(`${NEW_PASSWORD}x`);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('New password and Confirm password must be same.')).toBeVisible();
  await page.getByPlaceholder('Re-Enter New Password').fill(NEW_PASSWORD);
  // The message has to go as soon as the two entries agree, before the form is submitted again.
  await expect(page.getByText('New password and Confirm password must be same.')).toBeHidden();
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByText('Your password has been changed.', { exact: false })).toBeVisible();
  // No navigation comes before this, so the app itself must have returned to the log-in form.
  await logInOnScreen(page, person.mobile, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test.describe('empty forms', () => {
  test('log-in and the forgotten-password card show their messages and send nothing', async ({
    page,
  }) => {
    const api: string[] = [];
    // The start-up version check is the app's, not the forms'.
    page.on('request', (request) => {
      const address = request.url();
      if (address.includes('/api/') && !address.endsWith('/api/appversion')) api.push(address);
    });
    await page.goto('/login');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    // An array asks for exactly these elements in this order, so an additional message would fail
    // the check as well.
    await expect(page.locator('app-login .error')).toHaveText([
      'Mobile Number is required',
      'Password is required',
    ]);
    // Five digits are too few. The first message changes while typing, without another press of
    // the button, and the password message stays.
    await page.getByPlaceholder('Enter mobile number').fill('12345');
    await expect(page.locator('app-login .error')).toHaveText([
      'You have entered an invalid phone number.',
      'Password is required',
    ]);

    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    // As the user reads it, not only as the markup holds it: the kit would put it in capitals.
    await expect(page.locator('ion-button', { hasText: 'Request OTP' })).toHaveText('Request OTP', {
      useInnerText: true,
    });
    // Emptied first, because the card takes over the number typed on the log-in form.
    await page.getByPlaceholder('Enter mobile number').fill('');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.locator('app-login .error')).toHaveText(['Mobile Number is required']);
    await page.getByPlaceholder('Enter mobile number').fill('12345');
    await expect(page.locator('app-login .error')).toHaveText([
      'You have entered an invalid Mobile number',
    ]);
    // Covers both forms at once, since the listener has been collecting from before the page was
    // loaded.
    expect(api).toEqual([]);
  });

  test('sign-up shows its four messages and opens no sheet', async ({ page }) => {
    await page.goto('/signup');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.locator('app-signup .error')).toHaveText([
      'User Name is required',
      'Mobile number is required',
      'Email address is required',
      'Password is required',
    ]);
    // Two characters, one short of the minimum. Just the first message is compared because the
    // other three fields are still empty.
    await page.getByPlaceholder('Min. 3 Character').fill('ab');
    await expect(page.locator('app-signup .error').first()).toHaveText(
      'User name must contain atleast 3 characters.',
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('the start screen', () => {
  test('shows a signed-in user the start screen for about 500 ms, then the home screen', async ({
    page,
  }) => {
    await signInByApi(page);
    await page.goto('/signup');
    await appReady(page);
    await page.goto('/');
    await expect(page.locator('app-landing')).toBeVisible();
    // The clock starts once the start screen has been seen, so loading does not count. If it is
    // noticed 100 ms late, about 400 of the 500 ms remain, which is why the lower bound is 250;
    // the upper bound leaves room for a slow machine.
    const shownAt = Date.now();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(250);
    expect(waited).toBeLessThan(3000);
  });

  test('keeps anybody else, and "Get Started" leads to log-in for good', async ({
    page,
    context,
  }) => {
    // Two visitors at once: one who waits on the start screen, one who taps "Get Started" while
    // the start screen's 500 ms are still running.
    const tapping = await context.newPage();
    // Both pages belong to one context and share its cookies; nobody has signed in, so neither
    // visitor has a session.
    await page.goto('/');
    await tapping.goto('/landing');
    await tapping.getByRole('button', { name: 'Get Started' }).click();
    await expect(tapping).toHaveURL(/\/login$/);
    // The other screens' code starts loading only once the first screen has had 3 s to itself:
    // by the time it is all in, whatever the start screen does after its 500 ms has been done.
    for (const visitor of [page, tapping]) {
      await expect(visitor.locator('html[data-modules-preloaded]')).toBeAttached({
        timeout: 20_000,
      });
    }
    // Opened at the root address, this visitor has been taken to the start screen and is still
    // there.
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(tapping).toHaveURL(/\/login$/);
    await expect(tapping.locator('app-login')).toBeVisible();
    // Stricter than hidden: the start screen must have left the page altogether.
    await expect(tapping.locator('app-landing')).toHaveCount(0);
  });
});
