/*
 * Drives the "我的" tab and the pages opened from it in a browser, against a sandbox service that
 * records requests. A test signs in as a seeded number through openMine, acts on list rows found
 * by their title, then compares the route stack from routeNames or the request bodies from
 * sandbox.log with what is expected. Answers prepared with sandbox.next must be set before the tap
 * that sends the request. The log grows through a test unless it is cleared, so the counts in it
 * add up from step to step.
 */
import { expect, routeNames, test, USERS } from './fixtures';
import { FOLLOW_ENTRANCE, openMine, PERSONAL_DATA, row, SEEDED, shot, toast } from './profile_kit';

// Every test starts from the seeded service (other tests bind phones and change the user).
test.beforeEach(async ({ sandbox: _ }) => {});

test.describe('the profile tab', () => {
  test('cloud mode shows the number with every row its data allows', async ({ page }) => {
    await openMine(page, SEEDED.full);
    const mine = page.locator('[data-mine="cloud"]');
    await expect(mine.getByText('澄枫科技有限公司')).toBeVisible();
    await expect(mine.getByText('陈全档')).toBeVisible();
    await expect(mine.getByText('13800000006')).toBeVisible();
    await expect(row(page, '剩余通话计费次数')).toContainText('30次');
    await expect(row(page, '02566668888')).toContainText('已实名');
    await expect(row(page, '智能外显')).toContainText('已开启');
    await expect(row(page, '专属客服')).toBeVisible();
    await expect(row(page, '设置')).toBeVisible();
    await shot(page, 'mine-cloud');

    // A real-named number opens nothing.
    await row(page, '02566668888').click();
    // Gives a wrong navigation time to happen. The stack read straight after the click would still
    // be '/main' alone and the check could pass too early.
    await page.waitForTimeout(200);
    expect(await routeNames(page)).toEqual(['/main']);
  });

  test('cloud mode without a cloud-call number: only the fixed rows, and no empty page opens', async ({
    page,
  }) => {
    await openMine(page, USERS.oneCompany);
    await expect(row(page, '我的电话')).toBeVisible();
    await expect(row(page, '智能外显')).toContainText('去开启');
    // The two absence checks follow checks on rows that are visible. Asked first, they could pass
    // on a list that was not yet drawn.
    await expect(page.getByText('剩余通话计费时长')).toHaveCount(0);
    await expect(page.getByText('专属客服')).toHaveCount(0);
    await shot(page, 'mine-cloud-plain');

    await row(page, '智能外显').click();
    await page.waitForTimeout(200);
    // The row reads "去开启" for this user, yet tapping it must leave the stack as it was.
    expect(await routeNames(page)).toEqual(['/main']);
  });

  test('SIM-card mode shows the bound phones', async ({ page }) => {
    await openMine(page, SEEDED.full, { physical: true });
    const mine = page.locator('[data-mine="physical"]');
    await expect(mine).toBeVisible();
    await expect(row(page, '实体卡')).toContainText('换卡');
    await expect(row(page, '主卡')).toContainText('13800000006');
    await expect(row(page, '副卡')).toContainText('13900000006');
    await expect(row(page, '专属客服')).toBeVisible();
    await shot(page, 'mine-physical');
  });

  test('SIM-card mode without a bound phone leads to the binding page', async ({ page }) => {
    await openMine(page, USERS.physical);
    await expect(row(page, '实体卡')).toContainText('去添加');
    await row(page, '实体卡').click();
    // The stack is listed from the bottom up, so the binding page lies directly above the main
    // page. It is polled because the page opens some time after the click.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/user_info/physical_phone']);
  });

  test('the user is refreshed when the tab is chosen again and when a page above it closes', async ({
    page,
    sandbox,
  }) => {
    await openMine(page, USERS.oneCompany);
    // Opening the tab may already have loaded the personal data. With the log cleared, the counts
    // below cover just the second choice of the tab and the return from settings.
    await sandbox.clearLog();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect.poll(async () => (await sandbox.log(PERSONAL_DATA)).length).toBe(1);

    await row(page, '设置').click();
    await expect(page.locator('[data-page="setting"]')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The log was not cleared in between, so 2 is one request from choosing the tab plus one from
    // closing the settings page.
    await expect.poll(async () => (await sandbox.log(PERSONAL_DATA)).length).toBe(2);
  });
});

test.describe('settings', () => {
  async function openSettings(page: import('@playwright/test').Page, phone: string) {
    await openMine(page, phone);
    await row(page, '设置').click();
    await expect(page.locator('[data-page="setting"]')).toBeVisible();
  }

  test('the follow-up prompt switch goes back when the service refuses, and says why', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, USERS.oneCompany);
    const prompt = page.getByRole('switch', { name: '实体卡呼出后跟进弹窗自动弹出' });
    await expect(prompt).toHaveAttribute('aria-checked', 'true');
    // This user is not offered the mode switch. The test with USERS.bothModes covers the user who
    // is.
    await expect(page.getByText('切换为实体卡模式')).toHaveCount(0);
    await shot(page, 'setting');

    // The 300 ms delay keeps the refusal back long enough to see the switch off. The switch goes
    // from on to off at the tap, then on again with the message once the refusal arrives.
    await sandbox.next(FOLLOW_ENTRANCE, { code: 5000, msg: '设置失败，请稍后再试', delayMs: 300 });
    await prompt.click();
    await expect(prompt).toHaveAttribute('aria-checked', 'false');
    await expect(toast(page, '设置失败，请稍后再试')).toBeVisible();
    await expect(prompt).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'setting-refused');

    // The prepared refusal was used up by the first tap, so this request is accepted and the
    // switch stays off.
    await prompt.click();
    await expect(prompt).toHaveAttribute('aria-checked', 'false');
    // The value sent is the reverse of the switch: turning it off sends state true. Both entries
    // are such taps, the refused one and the accepted one. Turning it on again sends state false
    // as the third entry.
    await expect
      .poll(async () => (await sandbox.log(FOLLOW_ENTRANCE)).map((r) => r.body))
      .toEqual([{ state: true }, { state: true }]);
    await prompt.click();
    // Waits for the third request first, because index 2 read too early would be undefined.
    await expect.poll(async () => (await sandbox.log(FOLLOW_ENTRANCE)).length).toBe(3);
    expect((await sandbox.log(FOLLOW_ENTRANCE))[2]!.body).toEqual({ state: false });
  });

  test('a user allowed both modes switches the calling mode, and the shell is rebuilt', async ({ page }) => {
    await openSettings(page, USERS.bothModes);
    await row(page, '切换为实体卡模式').click();
    // With '/main' alone on the stack, the settings page is gone. The tab is then chosen again
    // before its mode is checked.
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.locator('[data-mine="physical"]')).toBeVisible();

    await row(page, '设置').click();
    await row(page, '切换为云呼模式').click();
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.locator('[data-mine="cloud"]')).toBeVisible();
  });

  // Both rows share one flow and differ in the dialog text and the confirming button. Because of
  // "as const", the titles keep their literal types.
  for (const [rowTitle, confirm] of [
    ['退出登录', '确认'],
    ['账号注销', '确认注销'],
  ] as const) {
    test(`"${rowTitle}" confirmed signs out`, async ({ page, sandbox }) => {
      await openSettings(page, USERS.oneCompany);
      await row(page, rowTitle).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(
        rowTitle === '退出登录' ? '确认退出账号吗？' : '账号注销无法恢复，请谨慎操作',
      );
      await shot(page, rowTitle === '退出登录' ? 'setting-logout' : 'setting-destroy');
      // Without exact, a name matches by substring, and "确认" is also part of "确认注销".
      await dialog.getByRole('button', { name: confirm, exact: true }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/login']);
      // Both rows, closing the account included, must send the sign-out request exactly once.
      expect(await sandbox.log('/pms/account/companyApi/companyUser/logout')).toHaveLength(1);
    });
  }
});

test.describe('company switch, about and customer service', () => {
  test('switching company ends on the new company’s main tab bar', async ({ page, sandbox }) => {
    await openMine(page, USERS.severalCompanies);
    await row(page, '设置').click();
    await expect(row(page, '企业信息')).toContainText('澄枫科技有限公司');
    await row(page, '企业信息').click();
    const list = page.locator('[data-page="company_exchange"]');
    await expect(list.getByText('失效')).toBeVisible();
    await shot(page, 'company-list');

    // Choosing the company already in use gives a message and no request. The empty log checked
    // further down covers this tap as well as the forced one.
    await list.getByText('澄枫科技有限公司').click();
    await expect(toast(page, '选择企业与当前登录相同')).toBeVisible();
    // A closed company is marked disabled; the tap is forced through to show it does nothing.
    await list.getByText('东岳实业有限公司').click({ force: true });
    await page.waitForTimeout(200);
    expect(await sandbox.log('/pms/account/companyApi/companyUser/switchLogin')).toEqual([]);

    await list.getByText('北辰贸易有限公司').click();
    await expect(toast(page, '切换成功')).toBeVisible();
    // Read once without polling, so the stack must already be '/main' alone when the success
    // message shows.
    expect(await routeNames(page)).toEqual(['/main']);
    const [request] = await sandbox.log('/pms/account/companyApi/companyUser/switchLogin');
    // The company is named to the service by its hash id, not by the title that was tapped.
    expect(request!.body).toEqual({ companyHashId: 'c-north' });
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.locator('[data-mine="cloud"]').getByText('北辰贸易有限公司')).toBeVisible();
    await shot(page, 'company-switched');
  });

  test('the about page shows both versions and opens the agreements', async ({ page }) => {
    await openMine(page, USERS.oneCompany);
    await row(page, '设置').click();
    await row(page, '关于我们').click();
    const about = page.locator('[data-page="about"]');
    await expect(about.getByText('v2.6.0 更新说明')).toBeVisible();
    await expect(about.getByText('1. 新增实体卡模式')).toBeVisible();
    // Only checked for having some text, so the test does not depend on the app's version number.
    await expect(about.locator('[data-app-version]')).not.toBeEmpty();
    await shot(page, 'about');

    await about.getByRole('button', { name: '平台服务协议' }).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/mine/setting', '/mine/about', '/browser/index']);
  });

  test('the customer-service code is saved (downloaded in a browser)', async ({ page }) => {
    await openMine(page, SEEDED.full);
    await row(page, '专属客服').click();
    const service = page.locator('[data-page="my_customer"]');
    await expect(service.getByText('通过微信扫码，添加您的专属客服')).toBeVisible();
    await shot(page, 'my-customer');
    // The wait starts before the click and is awaited after it. Awaited here it would block the
    // click that causes the download, and started later it could miss the event.
    const download = page.waitForEvent('download');
    await service.getByRole('button', { name: '保存到相册' }).click();
    expect((await download).suggestedFilename()).toBe('service.png');
    await expect(toast(page, '已保存到相册')).toBeVisible();
  });
});
