/*
 * Takes users through PAN and bank verification in the browser, from empty forms to an approved
 * account that can withdraw. The longest test follows one user through submission, review, payout
 * and history, and its later amounts depend on the contest fee paid at its start. The others cover
 * the bank details alone: a refused IFSC code, codes that resolve to a bank name, and the separate
 * bank form, which ends on the same bank section. Small locator helpers find a section, its title
 * row and its error lines, and since locators are looked up afresh at each use, they stay valid
 * across page loads.
 */
import { Page } from '@playwright/test';

import { expectToast, openSheetWith, signInByApi } from './helpers/app';
import { CONTEST_MATCH, api } from './helpers/contests';
import { createTeamByApi } from './helpers/teams';
import { expect, test } from './helpers/test';
import { PICTURES, choosePicture, review } from './helpers/verification';

// PAN and bank verification, the stand-alone bank form and the history. Each test that submits
// documents signs in as a verification user of its own (9300000000 …).

const PASSWORD = 'Demo@1234';
/**
 * Typed in lower case further down, then looked for in both cases. Its last four characters, 234K,
 * are the part the masked number shows.
 */
const PAN_NO = 'ABCPR1234K';
const ACCOUNT_NO = '123456789012';

const section = (page: Page, name: 'pan' | 'bank') =>
  page.locator(`app-pan-details .${name}-section`);
/**
 * Carries the section's title and, after a dash, its status, so the tests read the state from here
 * and click it to open the section.
 */
const titleRow = (page: Page, name: 'pan' | 'bank') => section(page, name).locator('.title-row');
/**
 * Compared with an array by toHaveText, this checks the number of lines and their order as well as
 * their words.
 */
const errorLines = (page: Page, name: 'pan' | 'bank') => section(page, name).locator('.error');

/** Everything the page printed to the console, and every address it asked for. */
function watchLeaks(page: Page) {
  // The caller gets this same array and the listeners go on filling it, so it must be read after
  // the steps under test. Call the function before the first step, since earlier events are not
  // recorded.
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => seen.push(request.url()));
  // Address changes made by the router inside the page send no request, so they are caught here.
  page.on('framenavigated', (frame) => seen.push(frame.url()));
  return seen;
}

async function chooseBirthDate(page: Page) {
  await openSheetWith(page, section(page, 'pan').locator('.date-field'));
  const sheet = page.locator('ion-modal.date-show');
  // Takes whichever enabled day comes first in the calendar. The date therefore varies, and the
  // test checks its format rather than its value.
  await sheet.locator('ion-datetime .calendar-day:not([disabled])').first().click();
  await sheet.getByRole('button', { name: 'OK' }).click();
  // Waits until the sheet is gone, so that it does not lie over the form when the next field is
  // used.
  await expect(sheet).toBeHidden();
}

test('a new user submits PAN and bank, review approves both, the withdrawal goes through, and the history shows the moves', async ({
  page,
}) => {
  // The whole road to a payout, with a review between: longer than one screen's test.
  test.setTimeout(60_000);
  const mobile = '9300000000';
  const leaks = watchLeaks(page);
  await signInByApi(page, { mobile, password: PASSWORD });
  // A contest fee, so the history holds one beside the seeded deposit.
  const teamId = await createTeamByApi(page, CONTEST_MATCH);
  // The fee of ₹49 is paid here, before any balance is read. The wallet total and the history card
  // checked later both rest on it.
  expect(
    (await api(page, 'jointeam', { team_id: teamId, code: `C${CONTEST_MATCH}A` })).status,
  ).toBe(200);

  await page.goto('/pan-details');
  await expect(page.locator('app-pan-details ion-title')).toHaveText('Payment Details');
  await expect(titleRow(page, 'pan')).toHaveText(/^\s*PAN Details\s*$/);
  const pan = section(page, 'pan');
  await expect(pan.locator('.date-text')).toHaveText('Choose DOB');

  // An empty save shows each field's line; a picture over 2 MB only the size line.
  await pan.getByRole('button', { name: 'Save' }).click();
  await expect(errorLines(page, 'pan')).toHaveText([
    'PAN card name is required',
    'PAN card number is required',
    'Date of Birth is required',
    'Upload your PAN image',
  ]);
  // The refused picture still shows its file name, so the user can tell which one was too large,
  // and its line takes the place of the "Upload your PAN image" line.
  await choosePicture(page, pan.locator('.picture-button'), PICTURES.tooLarge);
  await expect(pan.locator('.caption')).toHaveText('big-card.png');
  await expect(errorLines(page, 'pan')).toContainText([
    'Image size should not exceed 2MB.Please try again.',
  ]);
  await expect(errorLines(page, 'pan')).not.toContainText(['Upload your PAN image']);

  await pan.getByPlaceholder('Name on PAN Card').fill('Jaya Rao');
  // The field keeps what was typed, in lower case, and the capitals are a matter of style alone.
  // This is why the value is compared in lower case below.
  await pan.getByPlaceholder('PAN Card Number').fill(PAN_NO.toLowerCase());
  await expect(pan.getByPlaceholder('PAN Card Number')).toHaveCSS('text-transform', 'uppercase');
  // The number already has its ten characters, so an eleventh must not get in. It is sent as a key
  // press, the way a user would add it.
  await pan.getByPlaceholder('PAN Card Number').pressSequentially('X');
  await expect(pan.getByPlaceholder('PAN Card Number')).toHaveValue(PAN_NO.toLowerCase());
  await chooseBirthDate(page);
  // Matches a short month, a day and a year, such as "Jan 5, 2001", whichever day was picked.
  await expect(pan.locator('.date-text')).toHaveText(/^\s*[A-Z][a-z]{2} \d{1,2}, \d{4}\s*$/);
  await choosePicture(page, pan.locator('.picture-button'), PICTURES.png);
  // With every field corrected the lines have gone before Save is pressed again.
  await expect(errorLines(page, 'pan')).toHaveCount(0);
  await pan.getByRole('button', { name: 'Save' }).click();
  await expect(titleRow(page, 'pan')).toHaveText(/PAN Details\s*-\s*In Progress/);
  // Once submitted, the section has no form left, so the same documents cannot be entered a second
  // time while they wait.
  await expect(pan.locator('form')).toHaveCount(0);

  // The bank section, with the branch filled in by the lookup.
  await titleRow(page, 'bank').click();
  const bank = section(page, 'bank');
  // One letter is enough to bring up the length line without pressing Save. It is the only line
  // then, as the other empty fields are not reported yet.
  await bank.getByPlaceholder('Name on Bank Account').fill('J');
  await expect(errorLines(page, 'bank')).toHaveText([
    'Account holder name must contain atleast 3 characters.',
  ]);
  await bank.getByPlaceholder('Name on Bank Account').fill('Jaya Rao');
  await bank.getByPlaceholder('Account Number').fill(ACCOUNT_NO);
  // Typed key by key in lower case. The bank name is never filled in by this test, so the value
  // expected next can only come from the lookup.
  await bank.getByPlaceholder('IFSC Code').pressSequentially('dnbk0001234');
  await expect(bank.getByPlaceholder('Bank Name')).toHaveValue('Demo National Bank');
  await bank.getByPlaceholder('UPI').fill('jaya@okbank');
  await choosePicture(page, bank.locator('.picture-button'), PICTURES.jpeg);
  await expect(bank.locator('.caption')).toHaveText('passbook.jpg');
  await bank.getByRole('button', { name: 'Save' }).click();
  await expect(titleRow(page, 'bank')).toHaveText(/Bank Details\s*-\s*In Progress/);

  // Nothing secret stayed on the phone, in an address or on the console.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // Pictures are searched for as base64, the usual form in which binary data ends up in text
  // storage or in a data address.
  const picturesText = [PICTURES.png.buffer, PICTURES.jpeg.buffer].map((b) => b.toString('base64'));
  // The PAN is checked in both cases, since it was typed in lower case but may have been converted
  // on its way.
  for (const secret of [PAN_NO, PAN_NO.toLowerCase(), ACCOUNT_NO, ...picturesText]) {
    expect(stored).not.toContain(secret);
    // Covers console text and addresses recorded since before sign-in. Request bodies are not
    // recorded, and those are where the numbers have to travel.
    expect(leaks.join('\n')).not.toContain(secret);
  }

  // The profile tab shows both in progress.
  await page.goto('/personal-details');
  const profile = page.locator('app-personal-details');
  for (const cell of ['.pan-cell', '.bank-cell']) {
    await expect(profile.locator(`${cell} img.status`)).toHaveAttribute(
      'src',
      'assets/image/inprogress.svg',
    );
  }

  // The reopened screen prefills the masked numbers only.
  await page.goto('/pan-details');
  await expect(titleRow(page, 'pan')).toHaveText(/In Progress/);
  // Of ABCPR1234K the first six characters are replaced by X and 234K stays. The input itself is
  // empty, so the masked text cannot be saved back as a number.
  await expect(pan.locator('.saved')).toHaveText('Saved number: XXXXXX234K');
  await expect(pan.getByPlaceholder('PAN Card Number')).toHaveValue('');

  // The review works on the account by its mobile number and is not given the page, so the reload
  // below is needed to see the result.
  review(mobile, 'pan', 'approve');
  review(mobile, 'bank', 'approve');
  await page.reload();
  await expect(titleRow(page, 'pan')).toHaveText(/PAN Details\s*-\s*Verified/);
  await expect(titleRow(page, 'bank')).toHaveText(/Bank Details\s*-\s*Verified/);
  // A verified PAN is locked: the title row opens nothing.
  await titleRow(page, 'pan').click();
  await expect(pan.locator('form')).toHaveCount(0);
  // Asks the server too, as the withdrawal depends on this status: it is 1 once both documents are
  // approved.
  const balance = await api<{ data: { account_status: number } }>(page, 'balance');
  expect(balance.data.account_status).toBe(1);

  // The wallet now offers the withdrawal, and it goes through.
  await page.goto('/my-account');
  const wallet = page.locator('app-my-account');
  // The fee has already gone: 701 + 49 = 750. The sheet below still offers ₹250, so the fee did
  // not come out of the winnings.
  await expect(wallet.locator('.account-balance')).toHaveText('₹701');
  await expect(wallet.locator('.verify-note')).toHaveCount(0);
  await openSheetWith(page, wallet.locator('ion-button.withdraw'));
  const sheet = page.locator('ion-modal.withdraw-modal app-withdraw');
  await expect(sheet.locator('.balance-amount')).toHaveText('₹250');
  await sheet.locator('ion-input input').fill('200');
  await sheet.locator('ion-button.withdraw-button').click();
  await expectToast(page, 'Your withdrawal of ₹200 has been requested');
  await expect(page.locator('ion-modal.withdraw-modal')).toHaveCount(0);
  // 250 − 200 = 50. The amount leaves the winnings when the withdrawal is requested.
  await expect(wallet.locator('.winnings .amount')).toHaveText('₹50');

  await page.goto('/recent-transactions');
  await expect(page.locator('app-recent-transactions ion-title')).toHaveText('Transaction History');
  const cards = page.locator('app-recent-transactions .card');
  await expect(cards.first()).toBeVisible();
  const fee = cards.filter({ hasText: 'Contest entry fee' });
  // One contest was joined, so a second fee card would mean a double booking.
  await expect(fee).toHaveCount(1);
  await expect(fee).toContainText('₹ 49 /-');
  await expect(fee).toContainText('Contest Name :Mega Contest');
  await expect(fee).toContainText('Team Name :Team 1');
  await expect(fee).toContainText('Match Name :');
  // The newest move comes first: the withdrawal was made after the contest was joined.
  await expect(cards.first()).toContainText('Withdrawal to bank account');
  await expect(cards.first()).toContainText('₹ 200 /-');
  const deposit = cards.filter({ hasText: 'Money added to wallet' });
  await expect(deposit).toContainText('₹ 500 /-');
  // The contest, team and match rows belong to a fee. A deposit has none of them.
  await expect(deposit.locator('.detail')).toHaveCount(0);
});

test('an unknown IFSC code shows its line and nothing is sent', async ({ page }) => {
  await signInByApi(page, { mobile: '9300000001', password: PASSWORD });
  // Collects save requests from before the page opens, so the empty list at the end covers the
  // whole visit.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/savebank')) saves.push(request.url());
  });
  // The open=bank parameter shows the bank section already unfolded, so no click on its title row
  // is needed.
  await page.goto('/pan-details?open=bank');
  const bank = section(page, 'bank');
  await bank.getByPlaceholder('Name on Bank Account').fill('Kunal Shah');
  await bank.getByPlaceholder('Account Number').fill('998877665544');
  // The wait is set up before the code is filled in, or a quick answer could be missed. The
  // address holds the code in capitals although it is typed in lower case.
  const lookup = page.waitForResponse((response) => response.url().includes('/ifsc/ABCD0123456'));
  await bank.getByPlaceholder('IFSC Code').fill('abcd0123456');
  expect((await lookup).status()).toBe(404);
  // The bank name is given by hand because the failed lookup supplies none. With the other fields
  // valid, the IFSC line is the single error expected.
  await bank.getByPlaceholder('Bank Name').fill('Some Bank');
  await choosePicture(page, bank.locator('.picture-button'), PICTURES.png);
  await bank.getByRole('button', { name: 'Save' }).click();
  // Waiting for this line first proves that the click on Save has been handled. Checked any
  // earlier, the list of saves would be empty for the wrong reason.
  await expect(errorLines(page, 'bank')).toHaveText(['You have entered an invalid IFSC code.']);
  expect(saves).toEqual([]);
  await expect(titleRow(page, 'bank')).toHaveText(/^\s*Bank Details\s*$/);
});

test('a made-up code of a seeded bank fills the bank name, and the account can be saved', async ({
  page,
}) => {
  await signInByApi(page, { mobile: '9300000003', password: PASSWORD });
  await page.goto('/pan-details?open=bank');
  const bank = section(page, 'bank');
  const ifsc = bank.getByPlaceholder('IFSC Code');
  // The codes share nothing but the form: four letters of a bank, a zero and six further
  // characters, in either case. Each names a different bank from the one before, so a name left
  // over from the previous round cannot pass.
  for (const [code, name] of [
    ['sunb0123456', 'Sunrise Bank'],
    ['RIVB0XYZ987', 'Riverside Co-operative Bank'],
    ['dnbk0a1b2c3', 'Demo National Bank'],
  ]) {
    await ifsc.fill(code);
    await expect(bank.getByPlaceholder('Bank Name')).toHaveValue(name);
  }
  await bank.getByPlaceholder('Name on Bank Account').fill('Nisha Menon');
  await bank.getByPlaceholder('Account Number').fill('445566778899');
  await choosePicture(page, bank.locator('.picture-button'), PICTURES.jpeg);
  // Saved with the last code of the loop still in the field, and without a UPI entry, which this
  // form does not insist on.
  await bank.getByRole('button', { name: 'Save' }).click();
  await expect(titleRow(page, 'bank')).toHaveText(/Bank Details\s*-\s*In Progress/);
});

test('the stand-alone bank form submits, and the account waits for review', async ({ page }) => {
  await signInByApi(page, { mobile: '9300000002', password: PASSWORD });
  await page.goto('/bank-details');
  const form = page.locator('app-bank-details');
  await expect(form.locator('ion-title')).toHaveText('BANK VERIFICATION');
  // An empty submit lists six lines, UPI among them: this form demands it, unlike the bank section
  // on the payment details page.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.locator('.error')).toHaveText([
    'Account Holder Name is required',
    'Bank Name is required',
    'Account Number is required',
    'IFSC Code is required',
    'UPI is required',
    'Please upload Bank Passbook Image',
  ]);
  await form.getByLabel('Account Holder Name').fill('Lata Iyer');
  await form.getByLabel('Account Number').fill('1234567890123456');
  await form.getByLabel('IFSC Code').fill('SUNB0PUNE01');
  // The lookup supplies this name. The test fills in no bank name, yet the "Bank Name is required"
  // line has to disappear with the rest.
  await expect(form.getByLabel('Bank Name')).toHaveValue('Sunrise Bank');
  await form.getByLabel('UPI').fill('lata@okbank');
  await choosePicture(page, form.locator('.picture-button'), PICTURES.png);
  await expect(form.locator('.error')).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  // A successful submit leads to the payment details with the bank section open, and the status
  // and masked number are read there.
  await expect(page).toHaveURL(/\/pan-details\?open=bank$/);
  await expect(titleRow(page, 'bank')).toHaveText(/Bank Details\s*-\s*In Progress/);
  // Of the sixteen digits, twelve are masked and the last four, 3456, remain.
  await expect(section(page, 'bank').locator('.saved')).toHaveText(
    'Saved number: XXXXXXXXXXXX3456',
  );
});
