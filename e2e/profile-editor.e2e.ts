/*
 * Fills in the profile form from its first state to a saved one, then checks the result in three
 * places: the stored user data, the side menu and the editor opened again. Later steps in that
 * test rely on earlier ones, such as the chosen picture that must survive a refused file. The
 * other two tests use accounts of their own, so the saved country does not reach them; one closes
 * the picker without a choice and the other measures how the country line is drawn.
 */
import { getStored } from './helpers/app';
import { homeWithBannersClosed, openMenu } from './helpers/menu';
import { expect, test } from './helpers/test';

// The profile editor, as a user of the profile testers' block fills it in, on a small phone.
test.use({ viewport: { width: 360, height: 740 } });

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
  // A locator is looked up anew at each use, so these helpers keep working after the page is
  // loaded again further down.
  const field = (name: string) => editor.locator(`input[formcontrolname="${name}"]`);
  await expect(field('mobile_number')).toHaveValue(USER.mobile);
  await expect(field('name')).toHaveValue('Jaya');

  // Nothing filled in yet: "Save" lists what is missing and sends nothing.
  await editor.getByText('Save').click();
  // The list is matched in full and in order. Name and mobile number are absent from it because
  // the account already has them.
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
  // A tap highlights the tapped option at once, and only it.
  const gender = (label: string) =>
    editor.locator('.gender', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
  // The pattern is anchored at both ends because a plain text filter ignores case and matches
  // parts of words: Male would also find Female.
  await gender('Male').click();
  await expect(editor.locator('.gender.selected')).toHaveText(['Male']);
  await gender('Female').click();
  await expect(editor.locator('.gender.selected')).toHaveText(['Female']);
  await field('address').fill('7 Temple Street');
  await field('city').fill('Kochi');
  await field('state').fill('Kerala');
  // Typing key by key lets the field deal with each digit as it comes; the seventh, the 9, is
  // dropped and 682011 stays.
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
  // Only names that begin with the typed letters may be listed; a match anywhere in the name would
  // also let in one like Ukraine.
  await expect(picker.locator('.country')).toHaveText(['Nepal', 'Netherlands', 'New Zealand']);
  await picker.locator('input.search').pressSequentially('x');
  // With nex typed no country is left, and the single list item is the notice. Backspace returns
  // to ne, which brings Netherlands back.
  await expect(picker.locator('li')).toHaveText(['No Record']);
  await picker.locator('input.search').press('Backspace');
  await picker.locator('.country', { hasText: 'Netherlands' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field('country')).toHaveValue('Netherlands');

  const chooser = editor.locator('input[type=file]');
  await chooser.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  const chosen = `data:image/png;base64,${PICTURE.toString('base64')}`;
  await expect(editor.locator('img.picture')).toHaveAttribute('src', chosen);
  // A text file named like a picture is refused at once; the picture chosen before stays.
  await chooser.setInputFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('shopping list: rice, dal, tea'),
  });
  // Name and MIME type both claim PNG here, so the refusal can only come from the content.
  await expect(page.getByText('Please choose a PNG or JPEG picture.')).toBeVisible();
  await expect(editor.locator('img.picture')).toHaveAttribute('src', chosen);

  await expect(editor.locator('.error')).toHaveCount(0);
  await editor.getByText('Save').click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  // The stored data may change a moment after the message shows, so it is read repeatedly; a
  // missing entry counts as an empty object and just fails that round.
  await expect
    .poll(async () => JSON.parse((await getStored(page, 'userData')) ?? '{}'))
    .toMatchObject({ name: 'Jaya Menon', team_name: 'JAYA XI' });

  // The side menu shows the new name and the stored picture, which loads for its owner.
  await homeWithBannersClosed(page, USER);
  const menu = await openMenu(page);
  await expect(menu.locator('.profile-card .name')).toHaveText('Jaya Menon');
  const avatar = menu.locator('.avatar img');
  await expect(avatar).toHaveAttribute('src', /^\/api\/profilepicture\//);
  // A picture that fails to load has a natural width of 0; 1 is the width of the uploaded PNG.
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

test('the country line is one grey box under its text and its chevron', async ({ page }) => {
  await homeWithBannersClosed(page, { ...USER, mobile: '9500000002' });
  await page.goto('/profile-details');
  const line = page.locator('app-profile-details .country-line');
  // elementsFromPoint finds only points inside the viewport, so the line has to be scrolled into
  // view before it is measured.
  await line.scrollIntoViewIfNeeded();
  const box = (await line.boundingBox())!;
  const chevron = (await line.locator('.chevron').boundingBox())!;
  expect(chevron.x + chevron.width).toBeLessThanOrEqual(box.x + box.width);
  expect(chevron.y).toBeGreaterThanOrEqual(box.y);
  expect(chevron.y + chevron.height).toBeLessThanOrEqual(box.y + box.height);
  // The colour painted under a point: that of the topmost element there with a background.
  const paintedAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        // The elements come topmost first, and those without a background are skipped, so the
        // first colour found is the one on show; null means nothing there is painted.
        for (const element of document.elementsFromPoint(px!, py!)) {
          const colour = getComputedStyle(element).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return null;
      },
      [x, y],
    );
  const readOnlyGrey = 'rgb(240, 240, 243)';
  // The samples sit just inside the edges of the line: for a box from x 10 to 350, the first two
  // are taken at x 30 and x 346, both at half its height.
  const middle = box.y + box.height / 2;
  expect(await paintedAt(box.x + 20, middle), 'under the text').toBe(readOnlyGrey);
  expect(await paintedAt(box.x + box.width - 4, middle), 'beside the chevron').toBe(readOnlyGrey);
  expect(await paintedAt(chevron.x + 4, box.y + 3), 'above the chevron').toBe(readOnlyGrey);
});
