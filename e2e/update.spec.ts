/*
 * Loads the app in a browser against the sandbox service and checks how it reacts to the answer of
 * its update check. A test queues the forced answer for PATH before it opens the page, because the
 * sandbox takes the answer from the queue when the request arrives. What the user sees is read
 * from the page, while calls to the phone are read and steered through window.__varnEmu. The
 * platform decides what the upgrade button does: iOS opens the store page, Android downloads a
 * package whose progress the test reports itself.
 */
import { expect, routeNames, test, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

const PATH = '/pms/baseData/companyApi/appVersion/updateMode';
const APK = 'http://127.0.0.1/download/varn.apk';
const STORE = 'https://apps.apple.com/cn/app/id000000';

/**
 * The envelope goes in as `body`, which the sandbox sends as it stands, so the route's own answer
 * plays no part and only `data` differs between tests.
 */
function offer(sandbox: Sandbox, data: Record<string, unknown>) {
  return sandbox.next(PATH, {
    body: { code: 200, msg: '', time: '2026-12-21 10:00:00', data },
  });
}

/**
 * Calls a method inside the page by its "service.method" name: 'apkInstaller.progress' with 42.7
 * becomes apkInstaller.progress(42.7). The name and arguments travel as one pair because
 * page.evaluate hands over a single value and its callback cannot see this module's variables.
 * Arguments and result must therefore be serializable.
 */
async function emu<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([path, params]) => {
      const [service, method] = (path as string).split('.') as [string, string];
      const target = window.__varnEmu![service] as Record<string, (...a: unknown[]) => unknown>;
      // Called through `target` so that the method keeps its service object as `this`.
      return target[method]!(...(params as unknown[])) as T;
    },
    [fn, args] as const,
  );
}

test.describe('the update offer', () => {
  // For mode 0 `later` has no effect, since the test returns before reading it. Modes 1 and 2 both
  // show the dialog and differ in whether it can be put off.
  for (const { mode, dialog, later } of [
    { mode: 0, dialog: false, later: false },
    { mode: 1, dialog: true, later: true },
    { mode: 2, dialog: true, later: false },
  ]) {
    test(`mode ${mode}: ${dialog ? (later ? 'optional dialog' : 'forced dialog') : 'no dialog'}`, async ({
      page,
      sandbox,
    }) => {
      await offer(sandbox, { versionUpdateMode: mode, desc: '1. 新增客户公海\n2. 修复已知问题' });
      await page.goto('/');
      // The logged request shows that the check has run; without this wait, a missing dialog would
      // prove nothing.
      await expect.poll(async () => (await sandbox.log(PATH)).length, { timeout: 8000 }).toBe(1);
      if (!dialog) {
        // The sandbox logs a request before it answers, so the page gets time to show a dialog by
        // mistake before its absence is checked.
        await page.waitForTimeout(500);
        await expect(page.getByText('发现新版本')).toHaveCount(0);
        return;
      }
      await expect(page.getByText('发现新版本')).toBeVisible();
      await expect(page.getByText('修复已知问题')).toBeVisible();
      await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible();
      await expect(page.getByText('稍后再说')).toHaveCount(later ? 1 : 0);
      await page.screenshot({ animations: 'disabled', path: `test-results/screens/update-mode-${mode}.png` });
      // A tap beside the dialog never closes it.
      await page.mouse.click(20, 20);
      await expect(page.getByText('发现新版本')).toBeVisible();
      if (later) {
        await page.getByText('稍后再说').click();
        await expect(page.getByText('发现新版本')).toHaveCount(0);
      } else {
        // The forced dialog offers no button to put it off, but the phone's back key still closes
        // it.
        await page.evaluate(() => window.__varnEmu!.back());
        await expect(page.getByText('发现新版本')).toHaveCount(0);
      }
      // Closing the dialog leaves exactly the sign-in page: no route remains for the dialog, and
      // the back key has not taken the page beneath with it.
      await expect.poll(() => routeNames(page)).toEqual(['/login']);
    });
  }

  test('a failed check shows nothing', async ({ page, sandbox }) => {
    // This is a business failure inside a normal HTTP reply. Neither the dialog nor the message of
    // the envelope may reach the user.
    await sandbox.next(PATH, { code: 5555, msg: '版本服务异常' });
    await page.goto('/');
    await expect.poll(async () => (await sandbox.log(PATH)).length, { timeout: 8000 }).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    await expect(page.getByText('版本服务异常')).toHaveCount(0);
  });
});

test.describe('iOS', () => {
  test.use({ platform: 'ios' });

  test('"立即升级" opens the store page', async ({ page, sandbox }) => {
    // Both addresses are offered, so the test shows that the app picks the store address on this
    // platform.
    await offer(sandbox, {
      versionUpdateMode: 1,
      desc: '新版本',
      iosDownloadUrl: STORE,
      androidDownloadUrl: APK,
    });
    await page.goto('/');
    await page.getByRole('button', { name: '立即升级' }).click({ timeout: 8000 });
    // Comparing the whole list also rules out a second opening.
    await expect
      .poll(() => page.evaluate(() => (window.__varnEmu!.urlLauncher as { opened: string[] }).opened))
      .toEqual([STORE]);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });
});

test.describe('Android', () => {
  test('"立即升级" downloads the package, showing its progress, then "下载成功"', async ({
    page,
    sandbox,
  }) => {
    await offer(sandbox, {
      versionUpdateMode: 2,
      desc: '新版本',
      iosDownloadUrl: STORE,
      androidDownloadUrl: APK,
    });
    await page.goto('/');
    await expect(page.getByText('发现新版本')).toBeVisible({ timeout: 8000 });
    // Switched off before the tap, so that the download moves on only by the progress and complete
    // calls below.
    await page.evaluate(() => {
      (window.__varnEmu!.apkInstaller as { auto: boolean }).auto = false;
    });
    await page.getByRole('button', { name: '立即升级' }).click();
    await expect
      .poll(() => page.evaluate(() => (window.__varnEmu!.apkInstaller as { requests: unknown[] }).requests))
      .toEqual([{ url: APK, directory: 'updateApk', fileName: 'varn_apk.apk', deleteOriginalFile: true }]);
    // The fraction is cut off and not rounded: 42.7 shows as 42%, where rounding would give 43%.
    await emu(page, 'apkInstaller.progress', 42.7);
    const overlay = page.getByTestId('progress-overlay');
    await expect(overlay).toHaveText('下载中42%');
    // The overlay's fade-in is over before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ animations: 'disabled', path: 'test-results/screens/update-download.png' });
    await emu(page, 'apkInstaller.complete');
    await expect(overlay).toHaveCount(0);
    await expect(page.getByText('下载成功')).toBeVisible();
    // The forced dialog is still there.
    await expect(page.getByText('发现新版本')).toBeVisible();
  });

  test('a failed download closes the overlay and says so', async ({ page, sandbox }) => {
    await offer(sandbox, { versionUpdateMode: 1, desc: '新版本', androidDownloadUrl: APK });
    await page.goto('/');
    await expect(page.getByText('发现新版本')).toBeVisible({ timeout: 8000 });
    await page.evaluate(() => {
      (window.__varnEmu!.apkInstaller as { auto: boolean }).auto = false;
    });
    await page.getByRole('button', { name: '立即升级' }).click();
    // In mode 1 the dialog goes away once the upgrade is chosen, unlike the forced dialog of mode
    // 2, which outlasts the download.
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    // The download has been asked for before the phone reports its progress.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__varnEmu!.apkInstaller as { requests: unknown[] }).requests.length),
      )
      .toBe(1);
    await emu(page, 'apkInstaller.progress', 10);
    await expect(page.getByTestId('progress-overlay')).toHaveText('下载中10%');
    await emu(page, 'apkInstaller.fail');
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    await expect(page.getByText('下载失败')).toBeVisible();
    await expect(page.getByText('下载成功')).toHaveCount(0);
  });
});
