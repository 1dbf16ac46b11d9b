import type { Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';

// Every test starts from the seeded service.
test.beforeEach(async ({ sandbox: _ }) => {});

const mainTab = (page: Page, name: string) =>
  page.locator('[data-page="main"] > nav').getByRole('tab', { name, exact: true });
const customerTab = (page: Page) => page.locator('[data-tab="customer"]');
const homeTab = (page: Page, name: string) =>
  customerTab(page).locator('.adm-tabs').first().getByRole('tab', { name, exact: true });
const ownPage = (page: Page) => customerTab(page).locator('.adm-swiper-item').nth(0);
const poolPage = (page: Page) => customerTab(page).locator('.adm-swiper-item').nth(1);
const detail = (page: Page) =>
  page.locator('[data-route^="/customer/customer_detail?"], [data-route="/customer/customer_detail"]').last();
const header = (page: Page) => detail(page).getByTestId('customer-header');

async function openCustomers(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await mainTab(page, '我的客户').click();
}

/** Opens the detail of the list's first row; gives the row's id and title. */
async function openFirst(
  page: Page,
  list: ReturnType<typeof ownPage>,
): Promise<{ id: string; title: string }> {
  const row = list.locator('[data-customer-id]').first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute('data-customer-id'))!;
  const title = (await row.locator('span').first().innerText()).trim();
  await row.click();
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  return { id, title };
}

test('a detail opens from 我的客户 and flips to the next and previous customer', async ({ page }) => {
  await openCustomers(page);
  const { id } = await openFirst(page, ownPage(page));
  await expect(detail(page).getByText('客户详情')).toBeVisible();
  await expect(detail(page).getByRole('tab', { name: '动态' })).toBeVisible();
  await expect(detail(page).getByTestId('customer-actions')).toContainText('更多');
  await expect(detail(page).getByRole('button', { name: '上一条' })).toHaveAttribute('data-enabled', 'false');
  await page.screenshot({ path: `${SHOTS}/customer-detail.png` });

  await detail(page).getByRole('button', { name: '下一条' }).click();
  await expect(detail(page).locator('[data-detail-id]')).not.toHaveAttribute('data-detail-id', id);
  await detail(page).getByRole('button', { name: '上一条' }).click();
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();

  await detail(page).getByRole('tab', { name: '详情' }).click();
  await expect(detail(page).getByTestId('customer-fields')).toContainText('客户名称');
  await page.screenshot({ path: `${SHOTS}/customer-detail-fields.png` });
});

test('a link with query parameters opens the detail of that customer', async ({ page }) => {
  await openCustomers(page);
  const id = await ownPage(page).locator('[data-customer-id]').first().getAttribute('data-customer-id');
  await page.evaluate(
    (n) =>
      (window.__varnEmu as unknown as { open(name: string): number }).open(
        `/customer/customer_detail?id=${n}&source=6`,
      ),
    id,
  );
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  expect((await routeNames(page))[1]).toContain('/customer/customer_detail');
});

test('claiming a pool customer moves it to 我的客户', async ({ page }) => {
  await openCustomers(page);
  await homeTab(page, '客户池').click();
  // Lead rows of the pool open the lead detail: take the first customer row.
  let id = '';
  for (let i = 0; !id && i < 10; i++) {
    const row = poolPage(page).locator('[data-customer-id]').nth(i);
    await row.click();
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
    if ((await routeNames(page))[1] === '/customer/customer_detail')
      id = (await row.getAttribute('data-customer-id'))!;
    else await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(id ? 2 : 1);
  }
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  await detail(page).getByTestId('customer-actions').getByRole('button', { name: '认领' }).click();
  await expect(detail(page).getByTestId('customer-actions')).toContainText('写跟进');
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(poolPage(page).locator(`[data-customer-id="${id}"]`)).toHaveCount(0);
});

test('releasing needs a reason, then the customer leaves 我的客户', async ({ page }) => {
  await openCustomers(page);
  const { id } = await openFirst(page, ownPage(page));
  await detail(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('释放客户', { exact: true }).click();
  const sheet = page.getByTestId('release-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择释放原因')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/customer-release.png` });
  await sheet.getByText('释放原因').click();
  await page.getByRole('dialog').filter({ hasText: '请选择' }).getByRole('button', { name: '确认' }).click();
  await expect(sheet).toContainText('长期联系不上');
  await sheet.getByPlaceholder('请填写具体说明').fill('不需要了');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('释放成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await expect(ownPage(page).locator(`[data-customer-id="${id}"]`)).toHaveCount(0);
});

test('editing a field shows the new value in 详情', async ({ page }) => {
  await openCustomers(page);
  await openFirst(page, ownPage(page));
  await detail(page).getByRole('tab', { name: '详情' }).click();
  await detail(page).getByRole('button', { name: '编辑' }).click();
  const edit = page.locator('[data-route="/customer/customer_detail_edit"]');
  await expect(edit.getByText('编辑客户')).toBeVisible();
  const name = edit.locator('input').first();
  await name.fill('新名字客户');
  await page.screenshot({ path: `${SHOTS}/customer-edit.png` });
  await edit.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  await expect(detail(page).getByTestId('customer-fields')).toContainText('新名字客户');
  await expect(header(page)).toContainText('新名字客户');
});

test('setting a type marks it on the server and the header shows it', async ({ page, sandbox }) => {
  await openCustomers(page);
  const { id } = await openFirst(page, ownPage(page));
  await detail(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('设置客户类型', { exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '请选择' });
  await expect(picker).toContainText('意向客户');
  await page.screenshot({ path: `${SHOTS}/customer-set-type.png` });
  await picker.getByRole('button', { name: '确认' }).click();
  await expect
    .poll(async () => (await sandbox.log()).find((r) => r.path.endsWith('/customer/markCustomerType')))
    .toMatchObject({ body: { id: Number(id), customerTypeId: 1 } });
  await expect(header(page)).toContainText('意向客户');
});
