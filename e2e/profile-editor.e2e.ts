import { getStored } from './helpers/app';
import { homeWithBannersClosed, openMenu } from './helpers/menu';
import { expect, test } from './helpers/test';

// The profile editor, as a user of the profile testers' block fills it in.

const USER = { mobile: '9500000000', password: process.env['DEMO_PASSWORD'] ?? 'Demo@1234' };
// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('edit the profile with a country from the picker and see the new name in the side menu', async ({
  page,
}) => {
  await homeWithBannersClosed(page, USER);
  await page.goto('/profile-details');
  const editor = page.locator('app-profile-details');
  const field = (name: string) => editor.locator(`input[formcontrolname="${name}"]`);
  await expect(field('mobile_number')).toHaveValue(USER.mobile);
  await expect(field('name')).toHaveValue('Jaya');

  // Nothing filled in yet: "Save" lists what is missing and sends nothing.
  await editor.getByText('Save').click();
  await expect(editor.locator('.error')).toHaveText([
    'Gender is required',
    'DOB is required',
    'Address is required',
    'City is required',
    'State is required',
    'Pincode is required',
    'Country is required',
  ]);

  await field('name').fill('Jaya Menon');
  await field('teamName').fill('JAYA XI');
  await editor.locator('.gender', { hasText: 'Female' }).click();
  await field('address').fill('7 Temple Street');
  await field('city').fill('Kochi');
  await field('state').fill('Kerala');
  await field('pincode').pressSequentially('6820119');
  await expect(field('pincode')).toHaveValue('682011');

  // The date sheet: the picker stands on the latest allowed day; "OK" takes it.
  await editor.locator('.date-line').click();
  const sheet = page.locator('ion-modal.date-sheet');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  await expect(editor.locator('ion-content')).toHaveClass(/modal-active/);
  await sheet.getByText('OK').click();
  await expect(sheet).toBeHidden();
  await expect(editor.locator('ion-content')).not.toHaveClass(/modal-active/);
  await expect(editor.locator('.date-line')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);

  // The country only through the picker.
  await editor.locator('.country-line .chevron').click();
  const picker = page.locator('app-country-modal');
  await picker.locator('input.search').pressSequentially('ne');
  await expect(picker.locator('.country')).toHaveText(['Nepal', 'Netherlands', 'New Zealand']);
  await picker.locator('input.search').pressSequentially('x');
  await expect(picker.locator('li')).toHaveText(['No Record']);
  await picker.locator('input.search').press('Backspace');
  await picker.locator('.country', { hasText: 'Netherlands' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field('country')).toHaveValue('Netherlands');

  await editor.locator('input[type=file]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  await expect(editor.locator('img.picture')).toHaveAttribute('src', /^data:image\/png;base64,/);

  await expect(editor.locator('.error')).toHaveCount(0);
  await editor.getByText('Save').click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await getStored(page, 'userData')) ?? '{}'))
    .toMatchObject({ name: 'Jaya Menon', team_name: 'JAYA XI' });

  // The side menu shows the new name and the stored picture, which loads for its owner.
  await homeWithBannersClosed(page, USER);
  const menu = await openMenu(page);
  await expect(menu.locator('.profile-card .name')).toHaveText('Jaya Menon');
  const avatar = menu.locator('.avatar img');
  await expect(avatar).toHaveAttribute('src', /^\/api\/profilepicture\//);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  // Opened again, the editor holds what was saved.
  await page.goto('/profile-details');
  await expect(field('city')).toHaveValue('Kochi');
  await expect(field('country')).toHaveValue('Netherlands');
  await expect(editor.locator('.gender.selected')).toHaveText('Female');
});

test('closing the country picker with its cross leaves the country as it was', async ({ page }) => {
  await homeWithBannersClosed(page, { ...USER, mobile: '9500000001' });
  await page.goto('/profile-details');
  const editor = page.locator('app-profile-details');
  await editor.locator('input[formcontrolname="country"]').click();
  const picker = page.locator('app-country-modal');
  await expect(picker.locator('.country').first()).toHaveText('Afghanistan');
  await picker.locator('button.close').click();
  await expect(picker).toHaveCount(0);
  await expect(editor.locator('input[formcontrolname="country"]')).toHaveValue('');
});
