import type { Page } from '@playwright/test';
import { expect, storeSignedInUser, test, USERS, type LoggedRequest } from './fixtures';

const SHOTS = 'test-results/screens';
const API = '/pms/saleCenter/companyApi';
const P = {
  ownFilter: `${API}/configResult/customerOption`,
  ownTabs: `${API}/customer/countList`,
  ownList: `${API}/customer/myCustomerList`,
  poolFilter: `${API}/configResult/publicCustomerOption`,
  poolTabs: `${API}/customer/publicCountList`,
  poolList: `${API}/customer/customerPool`,
};
const PATHS = new Set(Object.values(P));

test.beforeEach(async ({ sandbox: _ }) => {});

async function openCustomers(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的客户', exact: true }).click();
}

/** The list of the visible customer tab page. */
function ownPage(page: Page) {
  return page.locator('.adm-swiper-item').nth(0);
}

test('first look', async ({ page, sandbox }) => {
  await openCustomers(page);
  await expect(ownPage(page).locator('[data-customer-id]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/customers-own.png` });
  const log = (await sandbox.log()).filter((r: LoggedRequest) => PATHS.has(r.path));
  console.log(log.map((r) => `${r.path} ${JSON.stringify(r.query)}`).join('\n'));
});
