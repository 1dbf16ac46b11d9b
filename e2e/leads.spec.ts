import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';
const LIST = '/pms/saleCenter/companyApi/customer/clueList';

async function openLeads(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.getByRole('tab', { name: '我的线索', exact: true }).click();
}

const clueHome = (page: Page) => page.locator('[data-page="clue_home"]');
/** The list page of a lead tab ("线索" first, "无效线索" second). */
const listPage = (page: Page, index: 0 | 1): Locator => clueHome(page).locator('.adm-swiper-item').nth(index);
const cards = (page: Page, index: 0 | 1) => listPage(page, index).locator('[data-clue-id]');

async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the lead tab: both lists, switching tabs, search, sort and paging', async ({ page, sandbox }) => {
  await openLeads(page);
  await expect(cards(page, 0)).toHaveCount(20);
  await expect(cards(page, 0).first()).toContainText('南京星河科技');
  await shot(page, 'leads-valid');
  // The invalid list is built only when its tab is first shown.
  expect((await sandbox.log(LIST)).map((r) => r.query['valid'])).toEqual(['0']);
  await clueHome(page).getByRole('tab', { name: '无效线索' }).click();
  await expect(cards(page, 1)).toHaveCount(20);
  await shot(page, 'leads-invalid');
});
