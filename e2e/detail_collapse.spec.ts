import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';

// Every test starts from the seeded service.
test.beforeEach(async ({ sandbox: _ }) => {});

const top = async (l: Locator) => Math.round((await l.boundingBox())?.y ?? NaN);
const tabBar = (detail: Locator) => detail.locator('.adm-tabs').first();
const appBarBottom = async (detail: Locator) => {
  const box = await detail.locator('header').first().boundingBox();
  return Math.round((box?.y ?? NaN) + (box?.height ?? NaN));
};

/** Wheels over `at` until the page's scroll view stops moving. */
async function wheel(page: Page, at: Locator, dy: number): Promise<void> {
  const box = (await at.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}

test('the customer detail: the header scrolls away under "客户详情" and the tabs stay pinned', async ({
  page,
}) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await page.locator('[data-page="main"] > nav').getByRole('tab', { name: '我的客户', exact: true }).click();
  const row = page
    .locator('[data-tab="customer"] .adm-swiper-item')
    .nth(0)
    .locator('[data-customer-id]')
    .first();
  await row.click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  const detail = page.locator('[data-page="customer_detail"]').last();
  const header = detail.getByTestId('customer-header');
  await expect(header).toBeVisible();
  // Expanded: the card under the bar, the tabs under the card, the action bar at the foot.
  expect(await top(header)).toBeGreaterThan(await appBarBottom(detail));
  expect(await top(tabBar(detail))).toBeGreaterThan(await top(header));
  await expect(detail.getByTestId('customer-actions')).toBeInViewport();

  await wheel(page, header, 2000);
  // Collapsed: the tabs right under the bar, the card gone behind and above it; the title stays.
  expect(await top(tabBar(detail))).toBe(await appBarBottom(detail));
  const card = (await header.boundingBox())!;
  expect(Math.round(card.y + card.height)).toBeLessThanOrEqual(await appBarBottom(detail));
  await expect(detail.getByRole('heading', { name: '客户详情' })).toBeInViewport();
  await expect(detail.getByTestId('customer-actions')).toBeInViewport();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customer-detail-collapsed.png` });

  // The fields tab keeps the collapsed header; scrolling back brings the card again.
  await detail.getByRole('tab', { name: '详情' }).click();
  expect(await top(tabBar(detail))).toBe(await appBarBottom(detail));
  await wheel(page, tabBar(detail), -2000);
  await expect(header).toBeInViewport();
});

test('the lead detail: the page collapses before its timeline scrolls, and a timeline at its top gives way', async ({
  page,
}) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.getByRole('tab', { name: '我的线索', exact: true }).click();
  await page
    .locator('[data-page="clue_home"] .adm-swiper-item')
    .nth(0)
    .locator('[data-clue-id="7001"]')
    .click();
  const detail = page.locator('[data-page="clue_detail"]').last();
  const list = detail.getByTestId('varn-easy-refresh');
  await expect(detail.getByText('2026', { exact: true })).toHaveCount(1);
  const scrollTop = () => list.evaluate((el) => el.scrollTop);

  // A wheel over the timeline moves the page first: the header goes, the list stays at its top.
  await wheel(page, list, 300);
  expect(await scrollTop()).toBe(0);
  await wheel(page, list, 2000);
  expect(await top(tabBar(detail))).toBe(await appBarBottom(detail));
  // Collapsed: now the timeline itself scrolls under the pinned tabs.
  await wheel(page, list, 400);
  expect(await scrollTop()).toBeGreaterThan(0);
  expect(await top(tabBar(detail))).toBe(await appBarBottom(detail));
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/lead-detail-collapsed.png` });

  // Back up: the timeline to its top, then the page, until the card shows again.
  for (let i = 0; i < 4; i++) await wheel(page, list, -3000);
  expect(await scrollTop()).toBe(0);
  await expect(detail.getByTestId('clue-header')).toBeInViewport();
});
