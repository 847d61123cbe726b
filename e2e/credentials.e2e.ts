/*
 * Walks through the changes of password, e-mail address and mobile number, starting from the
 * settings list, and through the code screen opened by its address. Changes made from the settings
 * share the reset-password screen, whose type number picks the variant. A test that changes a user
 * gets its number from ownUser, so neither another test nor an earlier attempt has altered that
 * account; the waiting account is the fixed exception. Results are checked in the stored user and,
 * in several tests, by asking the server or logging in again.
 */
import type { Page, TestInfo } from '@playwright/test';

import { DEMO_USER, getStored, latestCodeFor, latestMailCodeFor, signInByApi } from './helpers/app';
import { expect, test } from './helpers/test';

// The settings list and the changes of password, e-mail address and mobile number, and the
// stand-alone code screen, walked as a user walks them. Each test that changes a user signs in
// as a user of its own (a retry takes the next one of the block).

const PASSWORD = DEMO_USER.password;

/** Slots 0 to 3 of the block; 9400000009 is the account that waits for its confirmation. */
function ownUser(slot: number, testInfo: TestInfo): string {
  // Each retry moves on by five: slot 2 is 9400000002 at first and 9400000007 on the first retry.
  // Slot 4 would reach 9400000009 on that retry, the waiting account, so it has to stay unused.
  return `94000000${String(slot + 5 * testInfo.retry).padStart(2, '0')}`;
}

/**
 * Takes the newest toast, because an earlier one may still be on the screen.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

async function openSettingsEntry(page: Page, label: string) {
  await page.goto('/settings');
  await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
  await page.locator('app-settings ion-item', { hasText: label }).click();
  await expect(page.locator('app-reset-password')).toBeVisible();
}

/**
 * Types the code and presses nothing. In the changes made from the settings the last digit is
 * enough, while the code screen needs its button pressed afterwards.
 */
async function typeCardCode(page: Page, code: string) {
  await page.locator('app-code-card ion-input-otp input').first().pressSequentially(code);
}

/**
 * The log-in form must be open. The result is not awaited, so a refused attempt can be followed
 * directly by another.
 */
async function logInOnScreen(page: Page, mobile: string, password: string) {
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

/** Forgets the session and the stored user, as a signed-out phone. */
async function signOutLocally(page: Page) {
  // Runs in the current page, so that page must still belong to the app; localStorage is kept per
  // origin.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
}

test('the settings list opens each credential variant with its type, and back returns to it', async ({
  page,
}) => {
  await signInByApi(page);
  await page.goto('/settings');
  await expect(page.locator('app-settings ion-item')).toHaveText([
    'Change Password',
    'Change E-mail',
    'Change Mobile Number',
  ]);
  // The entry in the list and the title of the screen are given separately because they differ, as
  // in "Change E-mail" and "Change Email".
  for (const [label, type, title] of [
    ['Change Password', '1', 'Change Password'],
    ['Change E-mail', '2', 'Change Email'],
    ['Change Mobile Number', '3', 'Change Mobile'],
  ] as const) {
    await page.locator('app-settings ion-item', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`/reset-password\\?type=${type}$`));
    await expect(page.locator('app-reset-password ion-title')).toHaveText(title);
    // Has to lead back to the list, since the next round taps its entry there.
    await page.locator('app-reset-password ion-button.back').click();
    await expect(page).toHaveURL(/\/settings$/);
  }
});

test('a password changed from the settings signs in; the old one no longer does', async ({
  page,
}, testInfo) => {
  const mobile = ownUser(0, testInfo);
  const fresh = 'Fresh@2027';
  await signInByApi(page, { mobile, password: PASSWORD });
  await openSettingsEntry(page, 'Change Password');
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await page.getByPlaceholder('Current Password').fill(PASSWORD);
  // The substring "New Password" occurs in neither of the other two placeholders, so no exact
  // match is needed here.
  await page.getByPlaceholder('New Password').fill(fresh);
  // One extra character makes the two entries differ, which must bring up the message and keep
  // "Save" disabled.
  await page.getByPlaceholder('Confirm Password').fill(`${fresh}x`);
  await expect(page.getByText('New password and Confirm password must be same.')).toBeVisible();
  await expect(save).toBeDisabled();
  await page.getByPlaceholder('Confirm Password').fill(fresh);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(toast(page)).toContainText('Your password has been changed.');
  await expect(page).toHaveURL(/\/settings$/);

  await signOutLocally(page);
  await page.goto('/login');
  // The old password goes first: its refusal leaves the form open, and the second attempt simply
  // overwrites both fields.
  await logInOnScreen(page, mobile, PASSWORD);
  await expect(page.getByText('Incorrect Password', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await logInOnScreen(page, mobile, fresh);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a wrong current password is refused and shown under its field', async ({ page }) => {
  await signInByApi(page);
  await openSettingsEntry(page, 'Change Password');
  await page.getByPlaceholder('Current Password').fill('Wrong@1234');
  // The new password is valid and repeated correctly, so "Save" is enabled and the current
  // password is the one thing left to refuse.
  await page.getByPlaceholder('New Password').fill('Fresh@2027');
  await page.getByPlaceholder('Confirm Password').fill('Fresh@2027');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('app-reset-password .error')).toHaveText([
    'Your current password is incorrect.',
  ]);
  await expect(page).toHaveURL(/\/reset-password\?type=1$/);
});

test('an e-mail address is changed by the code mailed to it', async ({ page }, testInfo) => {
  const mobile = ownUser(1, testInfo);
  const address = `new.${mobile}@example.test`;
  await signInByApi(page, { mobile, password: PASSWORD });
  await openSettingsEntry(page, 'Change E-mail');

  const newMail = page.getByLabel('New Email');
  const confirmMail = page.getByLabel('Confirm Email');
  await newMail.fill(address);
  // Leaving the field is part of the test: the entries are filled and blurred in turn, as by a
  // user moving on.
  await newMail.blur();
  await confirmMail.fill(`x${address}`);
  await confirmMail.blur();
  await expect(page.getByText('Email and Confirm Email must be same.')).toBeVisible();
  // While the addresses differ no code may be asked for, so there is no card yet.
  await expect(page.locator('app-code-card')).toHaveCount(0);
  await confirmMail.fill(address);
  // Leaving the field with matching addresses is what brings up the code card; no button is
  // pressed for it.
  await confirmMail.blur();

  const card = page.locator('app-code-card');
  await expect(card).toContainText(
    `Verify your account by entering the 4 digits code we sent to ${address}`,
  );
  // Accepts 05 and 04 minutes, because the countdown may already have moved from 05 : 00 to 04 :
  // 59 when it is read.
  await expect(card).toContainText(/It will expire in 0[45] : \d\d/);
  // Both fields are locked while the code is pending, so the address on the screen stays the one
  // the code was sent to.
  await expect(newMail).not.toBeEditable();
  await expect(confirmMail).not.toBeEditable();
  await expect(page.locator('app-reset-password ion-content ion-button')).toHaveCount(0);

  await typeCardCode(page, await latestMailCodeFor(address));
  await expect(toast(page)).toContainText('Your email address has been changed.');
  await expect(page).toHaveURL(/\/settings$/);
  // The stored user must carry the new address and still the old mobile number.
  expect(JSON.parse((await getStored(page, 'userData')) ?? '{}')).toMatchObject({
    email: address,
    mobile_number: mobile,
  });
  // Asks the server as well, because the stored copy alone would not prove that the change was
  // saved.
  const profile = await page.evaluate(async () => (await fetch('/api/profile')).json());
  expect(profile.user.email).toBe(address);
});

test('a mobile number is changed by the code texted to it, and then signs in', async ({
  page,
}, testInfo) => {
  const mobile = ownUser(2, testInfo);
  // Replaces the first two digits and keeps the rest, so 9400000002 becomes 7300000002 and each
  // test user gets a different new number.
  const newMobile = `73${mobile.slice(2)}`;
  await signInByApi(page, { mobile, password: PASSWORD });
  await openSettingsEntry(page, 'Change Mobile Number');
  const field = page.getByLabel('Mobile Number');
  // Ten digits long and still refused, so the length alone does not make a number valid.
  await field.fill('5876543210');
  await field.blur();
  await expect(page.getByText('You have entered an invalid phone number.')).toBeVisible();
  await field.fill(newMobile);
  await field.blur();
  await expect(page.locator('app-code-card')).toContainText(`+91 ${newMobile}`);
  await typeCardCode(page, await latestCodeFor(newMobile, 4));
  await expect(toast(page)).toContainText('Your mobile number has been changed.');
  expect(JSON.parse((await getStored(page, 'userData')) ?? '{}').mobile_number).toBe(newMobile);

  // The old session has to go first, otherwise reaching the home screen would not show that the
  // new number can log in.
  await signOutLocally(page);
  await page.goto('/login');
  await logInOnScreen(page, newMobile, PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('the code screen confirms an account that waits, and the account then signs in', async ({
  page,
}) => {
  // A fixed account outside the slots of ownUser, because it must still be waiting for its
  // confirmation.
  const mobile = '9400000009';
  await page.goto(`/otp-verification?type=1&mob_num=${mobile}`);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  const card = page.locator('app-code-card');
  await expect(card).toContainText('we sent to +91 94******09');
  await expect(card).toContainText(/It will expire in 0[45] : \d\d/);
  // There is no way back from this variant of the screen.
  await expect(page.locator('app-otp-verification ion-button.back')).toHaveCount(0);
  await typeCardCode(page, await latestCodeFor(mobile, 4));
  // Unlike the card in the settings, this screen waits for the button.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toContainText('Your mobile number is confirmed. Please log in.');
  await expect(page).toHaveURL(/\/login$/);
  await logInOnScreen(page, mobile, PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('the code screen confirms a new e-mail address of the signed-in user', async ({
  page,
}, testInfo) => {
  const mobile = ownUser(3, testInfo);
  const address = `screen.${mobile}@example.test`;
  await signInByApi(page, { mobile, password: PASSWORD });
  // Encoded because the address is a query value: the @ travels as %40.
  await page.goto(`/otp-verification?type=2&valueData=${encodeURIComponent(address)}`);
  await expect(page.locator('app-otp-verification ion-title')).toHaveText('Change Email');
  // The first two characters before the @ stay readable and each of the others becomes a star. For
  // screen.9400000003 that is 7 + 10 - 2 = 15 stars after "sc".
  await expect(page.locator('app-code-card .destination')).toHaveText(
    ` sc${'*'.repeat('screen.'.length + mobile.length - 2)}@example.test`,
  );
  await typeCardCode(page, await latestMailCodeFor(address));
  // The button reads "Confirm" for an e-mail address, where the mobile variant shows "Submit".
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toContainText('Your email address has been changed.');
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(JSON.parse((await getStored(page, 'userData')) ?? '{}').email).toBe(address);
});
