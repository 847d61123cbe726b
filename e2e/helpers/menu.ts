import { Page, expect } from '@playwright/test';

import { DEMO_USER, signInByApi } from './app';

/** Signs in and opens the home screen with its banner sheet closed. */
export async function homeWithBannersClosed(page: Page, user = DEMO_USER): Promise<void> {
  await signInByApi(page, user);
  await page.goto('/dashboard');
  const slider = page.locator('app-slider');
  await expect(slider).toBeVisible();
  await slider.click({ position: { x: 10, y: 10 } });
  await expect(slider).toHaveCount(0);
}

/** Opens the side menu from the home screen's tab bar and waits until its slide-in has ended. */
export async function openMenu(page: Page) {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await page.locator('app-dashboard app-footer .menu-button').click();
  await presented;
  const menu = page.locator('ion-modal.menuModalCss app-menu');
  await expect(menu.locator('.entry').first()).toBeVisible();
  return menu;
}
