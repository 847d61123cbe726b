import { Page, expect } from '@playwright/test';

import { DEMO_USER, closeBanners, openSheetWith, signInByApi } from './app';

/** Signs in and opens the home screen with its banner sheet closed. */
export async function homeWithBannersClosed(page: Page, user = DEMO_USER): Promise<void> {
  await signInByApi(page, user);
  await page.goto('/dashboard');
  await closeBanners(page);
}

/** Opens the side menu from the home screen's tab bar and waits until its slide-in has ended. */
export async function openMenu(page: Page) {
  await openSheetWith(page, page.locator('app-dashboard app-footer .menu-button'));
  const menu = page.locator('ion-modal.menuModalCss app-menu');
  await expect(menu.locator('.entry').first()).toBeVisible();
  return menu;
}
