import type { Page } from '@playwright/test';
import { expect, storeSignedInUser } from './fixtures';

export const SHOTS = 'test-results/screens';

export const PERSONAL_DATA = '/pms/account/companyApi/companyUser/personalData';
export const MODIFY = '/pms/account/companyApi/companyUser/modifyPersonalData';
export const FOLLOW_ENTRANCE = '/pms/account/companyApi/companyUser/closeFollowEntrance';

export const SEEDED = {
  /** Every part of the personal data filled in, allowed both calling modes. */
  full: '13800000006',
};

export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text }).first();
}

/** Starts signed in as the number, optionally in SIM-card mode, and opens the "我的" tab. */
export async function openMine(
  page: Page,
  phone: string,
  { physical = false, companyHashId }: { physical?: boolean; companyHashId?: string } = {},
): Promise<void> {
  await storeSignedInUser(page, phone, companyHashId);
  if (physical) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.system_mode_key', '1'));
  }
  await page.goto('/');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.locator('[data-mine]')).toBeVisible();
}

/** The visible row of a profile or settings list with that title. */
export function row(page: Page, title: string) {
  return page.locator(`[data-mine-item="${title}"]:visible`);
}

/** A screenshot once the page that slid in has come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/${name}.png` });
}
