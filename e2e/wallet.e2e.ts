/*
 * Checks the wallet in the browser: taking money out, adding money, the refusals for unverified
 * accounts and the hardware back button. Each test opens the wallet through the dashboard as a
 * user of its own and starts from ₹750, of which ₹500 is deposited and ₹250 won. Withdrawals draw
 * on the winnings alone, so the total and the winnings are checked side by side. Where a reload or
 * a new window matters, the wait for it is set up before the action that causes it.
 */
import { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';

import {
  closeBanners,
  expectToast,
  getStored,
  openSheetWith,
  pressHardwareBack,
  signInByApi,
} from './helpers/app';
import { expect, test } from './helpers/test';

// The wallet and the withdrawal sheet. Each test that moves money or changes a verification
// signs in as a wallet tester of its own (9100000000 …).

const PASSWORD = 'Demo@1234';
/**
 * The amounts below are exact and the tests run in parallel, so two tests sharing one of these
 * users would upset each other's balance.
 */
const VERIFIED = '9100000000';
const VERIFIED_TOO = '9100000001';
const UNVERIFIED = '9100000002';
const VERIFIED_THIRD = '9100000003';
/** A screen-check user whose wallet no other test moves. */
const DEPOSITOR = '9600000009';

/** Home, banners closed, then "WALLET" in the tab bar. */
async function openWallet(page: Page, mobile: string) {
  await signInByApi(page, { mobile, password: PASSWORD });
  await page.goto('/dashboard');
  await closeBanners(page);
  await page.locator('app-dashboard app-footer .tab-cell', { hasText: 'WALLET' }).click();
  await expect(page).toHaveURL(/\/my-account$/);
  const wallet = page.locator('app-my-account');
  await expect(wallet.locator('ion-title')).toHaveText('Wallet');
  return wallet;
}

/**
 * Expects the wallet to be open on a verified user whose money is untouched. It fails for one who
 * has already moved any.
 */
async function openWithdrawSheet(page: Page) {
  // Until the balance has arrived the account counts as not verified and "Withdraw" alerts.
  await expect(page.locator('app-my-account .account-balance')).toHaveText('₹750');
  await expect(page.locator('app-my-account .verify-note')).toHaveCount(0);
  // Comes after the two checks above on purpose: a tap before the balance has loaded would bring
  // up the alert instead of the sheet.
  await openSheetWith(page, page.locator('app-my-account ion-button.withdraw'));
  const sheet = page.locator('ion-modal.withdraw-modal app-withdraw');
  await expect(sheet.locator('.balance-amount')).toHaveText('₹250');
  return sheet;
}

/**
 * The request is made inside the page, so it carries the user's session, and its relative address
 * needs the app to be loaded. The result is the winnings, not the total shown at the top of the
 * wallet.
 */
async function winningsByApi(page: Page): Promise<number> {
  return page.evaluate(async () => (await (await fetch('/api/balance')).json()).data.wallet);
}

test('a verified user withdraws ₹200 with a double tap and the balance drops by ₹200 once', async ({
  page,
}) => {
  const wallet = await openWallet(page, VERIFIED);
  await expect(wallet.locator('.account-balance')).toHaveText('₹750');
  await expect(wallet.locator('.deposit .amount')).toHaveText('₹500');
  await expect(wallet.locator('.winnings .amount')).toHaveText('₹250');
  await expect(wallet.locator('.verify-note')).toHaveCount(0);
  // The total is stored as bare digits, without the currency sign.
  expect(await getStored(page, 'wallet_amt')).toBe('750');
  expect(await getStored(page, 'backto')).toBe('myaccount');

  const sheet = await openWithdrawSheet(page);
  const button = sheet.locator('ion-button.withdraw-button');
  await expect(button).toHaveAttribute('disabled');
  const input = sheet.locator('ion-input input');
  // One rupee below the minimum of 200.
  await input.fill('199');
  await expect(sheet.locator('.cash-error')).toHaveText('Minimum amount to Withdraw is INR 200');
  // Seven digits are cut to six. The value stays a valid amount in form, so the cut is visible in
  // the field itself.
  await input.fill('1234567');
  await expect(input).toHaveValue('123456');
  await input.fill('.5');
  await expect(sheet.locator('.cash-error')).toHaveText('Minimum amount to Withdraw is INR 200');
  // A point after the whole rupees is still 200, and is sent as typed.
  await input.fill('200.');
  await expect(sheet.locator('.cash-error')).toHaveCount(0);

  const requests: string[] = [];
  // Set up just before the double tap, so that it records the bodies of the withdrawals this tap
  // sends.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/withdraw')) requests.push(request.postData() ?? '');
  });
  await button.dblclick();
  await expectToast(page, 'Your withdrawal of ₹200 has been requested');
  await expect(page.locator('ion-modal.withdraw-modal')).toHaveCount(0);
  // 750 − 200 = 550 in total and 250 − 200 = 50 in winnings. A second withdrawal would not fit, as
  // ₹50 is left.
  await expect(wallet.locator('.account-balance')).toHaveText('₹550');
  await expect(wallet.locator('.winnings .amount')).toHaveText('₹50');
  expect(await winningsByApi(page)).toBe(50);
  // Counted after the balance has been refreshed, so the second tap has had its chance to send a
  // request.
  expect(requests.length).toBe(1);
  // The amount goes out as the text that was typed, point included, together with a key that
  // identifies this withdrawal.
  expect(JSON.parse(requests[0]!)).toEqual({ wallet: '200.', idempotency_key: expect.any(String) });
});

test('"Add Money": a deposit paid on the payment page shows in the wallet under the sheet', async ({
  page,
  context,
}) => {
  const wallet = await openWallet(page, DEPOSITOR);
  await expect(wallet.locator('.account-balance')).toHaveText('₹750');
  await openSheetWith(page, wallet.locator('ion-button.add-money'));
  const sheet = page.locator('ion-modal.add-cash-modal app-add-cash');
  await sheet.locator('.cash-card', { hasText: '₹ 500' }).click();
  // The payment page opens in a window of its own, and the wait has to exist before the tap or the
  // event may already have passed.
  const popupOpened = context.waitForEvent('page');
  await sheet.locator('ion-button.continue').click();
  const payment = await popupOpened;
  await payment.getByRole('button', { name: 'Pay' }).click();
  await expect(payment.getByText('Payment successful')).toBeVisible();

  // Expected in the wallet's window, not the payment window, so the app has to learn of the result
  // without the user doing anything there.
  await expectToast(page, 'Payment successful! ₹500 has been added to your wallet.');
  await expect(page.locator('ion-modal.add-cash-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/my-account$/);
  await expect(wallet.locator('.account-balance')).toHaveText('₹1250');
  // 500 + 500 = 1,000, while the winnings stay at 250. The parts are written with a thousands
  // separator and the total above is not.
  await expect(wallet.locator('.deposit .amount')).toHaveText('₹1,000');
  await expect(wallet.locator('.winnings .amount')).toHaveText('₹250');
  expect(await getStored(page, 'wallet_amt')).toBe('1250');
});

test('an unverified user gets the alert on "Withdraw" and "Verify Account" opens the verification', async ({
  page,
}) => {
  const wallet = await openWallet(page, UNVERIFIED);
  // Waiting for the balance matters here: before it arrives even a verified account gets the
  // alert, so an early tap would prove nothing.
  await expect(wallet.locator('.account-balance')).toHaveText('₹750');
  await expect(
    wallet.getByText('Your account must be verified before funds can be withdrawn.'),
  ).toBeVisible();

  await wallet.locator('ion-button.withdraw').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Verify your bank account and PAN before withdrawing money.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The sheet must not have opened behind the alert.
  await expect(page.locator('ion-modal.withdraw-modal')).toHaveCount(0);

  await wallet.locator('ion-button.verify-account', { hasText: 'Verify Account' }).click();
  await expect(page).toHaveURL(/\/pan-details$/);
});

test('a withdrawal answered "verify first" closes the sheet and opens the verification', async ({
  page,
}) => {
  await openWallet(page, VERIFIED_TOO);
  const sheet = await openWithdrawSheet(page);
  // The PAN is sent back for a new check while the sheet is open.
  const db = new Database(join(process.env['E2E_DATA_DIR'] ?? '', 'tavrinex.sqlite'));
  try {
    // The open page knows nothing of this change and still treats the account as verified, so the
    // refusal has to come from the server.
    db.prepare('UPDATE users SET pan_status = 0 WHERE mobile_number = ?').run(VERIFIED_TOO);
  } finally {
    // Closed even if the update fails, so that no connection stays open on a file the server is
    // using.
    db.close();
  }
  await sheet.locator('ion-input input').fill('200');
  // Registered before the tap, so the balance request it waits for is one made after the sheet was
  // submitted or closed.
  const reload = page.waitForResponse((response) => response.url().endsWith('/api/balance'));
  await sheet.locator('ion-button.withdraw-button').click();
  await expectToast(page, 'Please verify your PAN card before withdrawing money.');
  await expect(page.locator('ion-modal.withdraw-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/pan-details$/);
  await reload;
  // The refused request took nothing: the winnings are still 250.
  expect(await winningsByApi(page)).toBe(250);
});

test('the hardware back button closes the sheet and the wallet reloads; on the wallet it goes home', async ({
  page,
}) => {
  const wallet = await openWallet(page, VERIFIED_THIRD);
  await openWithdrawSheet(page);
  // Created before the button is pressed, as closing the sheet is what makes the wallet ask for
  // its balance again.
  const reload = page.waitForResponse((response) => response.url().endsWith('/api/balance'));
  await pressHardwareBack(page);
  await expect(page.locator('ion-modal.withdraw-modal')).toHaveCount(0);
  await reload;
  await expect(page).toHaveURL(/\/my-account$/);
  await expect(wallet.locator('.account-balance')).toBeVisible();

  // With the sheet gone, the same button now leaves the page. The first press had to close the
  // sheet without doing this as well.
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/dashboard$/);
});
