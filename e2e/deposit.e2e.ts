/*
 * Tests adding money: the deposit sheet takes an amount, a payment page opens in a second tab, and
 * the sheet waits until the order is paid, cancelled or expired. openDepositSheet brings each test
 * to a loaded sheet over the wallet. From there the tests play both sides, pressing buttons on the
 * payment tab and reading the result on the original page. Balances are compared with fixed
 * amounts, so a test that expects ₹750 needs a user whose money no other test has touched.
 */
import { Page } from '@playwright/test';

import { closeBanners, setStored, signInByApi } from './helpers/app';
import { openMenu } from './helpers/menu';
import { E2E_PAYMENT_EXPIRY_SECONDS } from './helpers/server-settings';
import { expect, test } from './helpers/test';

// The deposit sheet and the stand-in payment page. Each money-changing test has its own user.

const PASSWORD = 'Demo@1234';

/** Home, banners closed, side menu, "Add Money": the sheet over the wallet screen. */
async function openDepositSheet(page: Page) {
  await page.goto('/dashboard');
  await closeBanners(page);
  const menu = await openMenu(page);
  await menu.locator('.entry', { hasText: 'Add Money' }).click();
  const sheet = page.locator('ion-modal.add-cash-modal app-add-cash');
  await expect(sheet.getByText('Deposit Money')).toBeVisible();
  // Waits for a digit after the currency sign, so callers get the sheet once its balance has
  // loaded. The returned locator is looked up afresh at each use and keeps working as the sheet
  // changes its view.
  await expect(sheet.locator('.balance-amount')).toHaveText(/^₹\d/);
  return sheet;
}

test('a deposit paid on the payment page shows in the wallet under the sheet and when it opens again', async ({
  page,
  context,
}) => {
  await signInByApi(page, { mobile: '9000000001', password: PASSWORD });
  let sheet = await openDepositSheet(page);
  await expect(sheet.locator('.balance-amount')).toHaveText('₹750');
  const wallet = page.locator('app-my-account');
  // The wallet lies underneath the sheet and shows the same starting balance, which makes the
  // later change there visible.
  await expect(wallet.locator('.account-balance')).toHaveText('₹750');

  await sheet.locator('.cash-card', { hasText: '₹ 500' }).click();
  await expect(sheet.locator('ion-input input')).toHaveValue('500');
  // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
  // tab that opens at once.
  const popupOpened = context.waitForEvent('page');
  await sheet.locator('ion-button.continue').click();
  const payment = await popupOpened;

  await expect(sheet.getByText('Payment Processing')).toBeVisible();
  await expect(sheet.getByText('We are on our way to receiving payment.')).toBeVisible();
  expect(new URL(payment.url()).pathname).toBe('/transaction/process');
  // The order number is the sole parameter: the amount is not in the address, yet the page shows
  // it.
  expect([...new URL(payment.url()).searchParams.keys()]).toEqual(['order_id']);
  await expect(payment.locator('.amount')).toHaveText('₹500');
  await payment.getByRole('button', { name: 'Pay' }).click();
  await expect(payment.getByText('Payment successful')).toBeVisible();
  // Reloading the page after paying must not pay again.
  await payment.reload();
  // The paid state survives the reload, so no button is left to pay with.
  await expect(payment.getByRole('button', { name: 'Pay' })).toHaveCount(0);

  await expect(
    page.getByText('Payment successful! ₹500 has been added to your wallet.'),
  ).toBeVisible();
  await expect(page.locator('ion-modal.add-cash-modal')).toHaveCount(0);
  // The side menu's sheet lay over the wallet, which reads the new amounts without being left.
  await expect(page).toHaveURL(/\/my-account$/);
  // 750 + 500 = 1250. The total is written without a separator, while the parts below have one;
  // they add up as 1,000 + 250.
  await expect(wallet.locator('.account-balance')).toHaveText('₹1250');
  await expect(wallet.locator('.deposit .amount')).toHaveText('₹1,000');
  await expect(wallet.locator('.winnings .amount')).toHaveText('₹250');

  // Opening the sheet anew must show the new total as well, not the 750 it began with.
  sheet = await openDepositSheet(page);
  await expect(sheet.locator('.balance-amount')).toHaveText('₹1250');
});

test('a cancelled payment returns to the form with the balance unchanged', async ({
  page,
  context,
}) => {
  await signInByApi(page, { mobile: '9000000002', password: PASSWORD });
  const sheet = await openDepositSheet(page);
  await expect(sheet.locator('.balance-amount')).toHaveText('₹750');
  // A typed amount this time, in place of a tapped tile.
  await sheet.locator('ion-input input').fill('300');
  const popupOpened = context.waitForEvent('page');
  await sheet.locator('ion-button.continue').click();
  const payment = await popupOpened;
  await payment.getByRole('button', { name: 'Cancel' }).click();
  await expect(payment.getByText('Payment cancelled')).toBeVisible();

  // Cancelling happens in the other tab, so this message shows that the waiting sheet has learned
  // of it.
  await expect(page.getByText('The payment was not completed. Please try again.')).toBeVisible();
  await expect(sheet.getByText('Deposit Money')).toBeVisible();
  await expect(sheet.locator('.balance-amount')).toHaveText('₹750');
});

test('"Continue" waits for an acceptable amount, with the reason shown', async ({ page }) => {
  await signInByApi(page);
  const sheet = await openDepositSheet(page);
  const input = sheet.locator('ion-input input');
  const next = sheet.locator('ion-button.continue');
  const error = sheet.locator('.cash-error');
  // The state is read from aria-disabled; with no amount entered the button starts out disabled.
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // Each row breaks one rule: 20 is below the minimum of 25, 100.5 is not whole, 20000 is above
  // the maximum of 10,000 and 12# is not a number. The rounds reuse one field, so each message
  // must also replace the one before it.
  for (const [typed, message] of [
    ['20', 'Minimum amount to add is ₹25'],
    ['100.5', 'Amount should be whole number'],
    ['20000', 'Maximum amount to add is ₹10,000'],
    ['12#', 'Enter a valid amount'],
  ]) {
    await input.fill(typed);
    await expect(error).toHaveText(message);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
  }
  await input.fill('100');
  await expect(error).toHaveCount(0);
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');

  // A tap on the amount clears it for typing.
  await sheet.locator('ion-input').click();
  // An emptied field counts as no amount, so the button is disabled again.
  await expect(input).toHaveValue('');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
});

test('only a tap marks a tile: a typed amount equal to a tile leaves them all unmarked', async ({
  page,
}) => {
  await signInByApi(page);
  const sheet = await openDepositSheet(page);
  const input = sheet.locator('ion-input input');
  const marked = sheet.locator('.cash-card.selected');
  // 500 equals the amount on a tile and is acceptable, so the missing mark is not caused by an
  // error.
  await input.fill('500');
  await expect(sheet.locator('.cash-error')).toHaveCount(0);
  await expect(marked).toHaveCount(0);

  await sheet.locator('.cash-card', { hasText: '₹ 1,000' }).click();
  await expect(input).toHaveValue('1000');
  await expect(marked).toHaveText('₹ 1,000');
  // Typing over the tile's amount is a typed amount again.
  await input.press('End');
  await input.pressSequentially('0');
  await expect(input).toHaveValue('10000');
  await expect(marked).toHaveCount(0);
});

test('an order left unpaid expires: the waiting view says so and returns to the form', async ({
  page,
  context,
}) => {
  // The test has to outlast the expiry of a real order. With an expiry of 10 seconds it would get
  // 30 + 20 = 50 seconds, and the wait for the message below would get 10 + 10 = 20.
  test.setTimeout(30_000 + E2E_PAYMENT_EXPIRY_SECONDS * 2000);
  await signInByApi(page, { mobile: '9600000000', password: PASSWORD });
  const sheet = await openDepositSheet(page);
  await expect(sheet.locator('.balance-amount')).toHaveText('₹750');
  await sheet.locator('.cash-card', { hasText: '₹ 500' }).click();
  const popupOpened = context.waitForEvent('page');
  await sheet.locator('ion-button.continue').click();
  const payment = await popupOpened;
  // The payment page must be fully open before the order expires, because its button is pressed
  // afterwards.
  await expect(payment.getByRole('button', { name: 'Pay' })).toBeVisible();
  await expect(sheet.getByText('We are on our way to receiving payment.')).toBeVisible();

  // Nobody pays or cancels: the server ends the order and the sheet stops waiting.
  await expect(page.getByText('The payment was not completed. Please try again.')).toBeVisible({
    timeout: E2E_PAYMENT_EXPIRY_SECONDS * 1000 + 10_000,
  });
  await expect(sheet.getByText('Deposit Money')).toBeVisible();
  await expect(sheet.getByText('Payment Processing')).toHaveCount(0);

  // Paying on the page that was left open credits nothing now.
  await payment.getByRole('button', { name: 'Pay' }).click();
  // The page still offered the button, and the order's state decides what pressing it does.
  await expect(payment.getByText('Payment expired')).toBeVisible();
  await expect(sheet.locator('.balance-amount')).toHaveText('₹750');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Opened a second time so the balance is loaded anew; a late credit would show up here.
  const again = await openDepositSheet(page);
  await expect(again.locator('.balance-amount')).toHaveText('₹750');
});

test('the waiting view closes the sheet and goes home through the tab shell', async ({
  page,
  context,
}) => {
  await signInByApi(page, { mobile: '9000000003', password: PASSWORD });
  // As if the sheet had been opened from the wallet tab.
  await setStored(page, 'footer', '3');
  const sheet = await openDepositSheet(page);
  await sheet.locator('.cash-card', { hasText: '₹ 25' }).click();
  const popupOpened = context.waitForEvent('page');
  await sheet.locator('ion-button.continue').click();
  // The tab itself is not used, but waiting for it makes sure that the payment has started before
  // "Back" is pressed.
  await popupOpened;
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal.add-cash-modal')).toHaveCount(0);
  // The address includes the tab shell, unlike the plain /dashboard where openDepositSheet began.
  await expect(page).toHaveURL(/\/tab\/dashboard$/);
  // Home is the tab marked, not the wallet the sheet was opened from.
  const current = page.locator('app-dashboard app-footer .tab-cell[aria-current="page"]');
  await expect(current).toHaveText('HOME');
});
