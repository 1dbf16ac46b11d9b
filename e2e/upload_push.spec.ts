/*
 * Checks how the app passes the push client id to the service and how it uploads files to the
 * object store. A test stores a signed-in user before the page loads, or leaves that out for the
 * signed-out case, and then acts through the drivers on window.__varnEmu. Results are compared
 * from both ends: the sandbox's log and state show what the service received, and the drivers'
 * recorded calls show what the phone was asked to do.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SAVE_CID = '/pms/messageNotice/companyApi/notification/saveUserCid';
const TOKEN = '/pms/baseData/companyApi/oss/token';
/**
 * The object key is a version 4 UUID, with its version digit 4 and variant digit 8, 9, a or b,
 * followed directly by 13 digits. The pattern ends there, so the .mp3 ending of the source file
 * must not appear.
 */
const ADDRESS =
  /^https:\/\/varn-sandbox\.oss\.sandbox\.test\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\d{13}$/;

interface PushDriver {
  cid: string;
  calls: { method: string }[];
  reportClientId(cid?: string): Promise<unknown>;
}
interface OssDriver {
  calls: { method: string; args: Record<string, unknown> }[];
  failNextUpload(): void;
}

/**
 * The result is a serialized snapshot: `cid` and `calls` can be read from it, but reportClientId
 * has to be called inside the page, as the tests below do.
 */
const push = (page: Page) => page.evaluate(() => window.__varnEmu!['push'] as PushDriver);
const ossCalls = (page: Page) => page.evaluate(() => (window.__varnEmu!['oss'] as OssDriver).calls);
/**
 * page.evaluate waits for the promise in the page, so the test receives the address itself, or
 * undefined after a failed upload.
 */
const upload = (page: Page, path: string) =>
  page.evaluate((p) => (window.__varnEmu!['upload'] as (p: string) => Promise<string | undefined>)(p), path);

test.describe('push registration', () => {
  test('the client id reaches the service after start when signed in, and each new one', async ({
    page,
    sandbox,
  }) => {
    await storeSignedInUser(page, USERS.oneCompany);
    await page.goto('/');

    const { cid } = await push(page);
    await expect.poll(async () => (await sandbox.state()).pushCids).toEqual([{ userId: 1001, cid }]);
    const [request] = await sandbox.log(SAVE_CID);
    expect(request).toMatchObject({ method: 'POST', body: { cid } });

    await page.evaluate(() => (window.__varnEmu!['push'] as PushDriver).reportClientId('cid-renewed'));
    // The service keeps the earlier id and adds the new one after it, so the order of the list
    // matters.
    await expect
      .poll(async () => (await sandbox.state()).pushCids.map((c) => c.cid))
      .toEqual([cid, 'cid-renewed']);
  });

  test('signed out, the client id is not sent', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    // Waiting for initSdk makes sure that push has started, so the missing request is not just a
    // matter of timing.
    await expect.poll(async () => (await push(page)).calls.map((c) => c.method)).toEqual(['initSdk']);

    await page.evaluate(() => (window.__varnEmu!['push'] as PushDriver).reportClientId('cid-signed-out'));
    // A request that must not happen cannot be polled for; the pause gives a wrong one time to
    // arrive.
    await page.waitForTimeout(300);

    expect(await sandbox.log(SAVE_CID)).toEqual([]);
    expect((await sandbox.state()).pushCids).toEqual([]);
  });
});

test.describe('object-store upload', () => {
  test('an upload gets temporary credentials and returns the public address', async ({ page, sandbox }) => {
    await storeSignedInUser(page, USERS.oneCompany);
    await page.goto('/');
    await expect.poll(() => routeNames(page)).toEqual(['/main']);

    const first = await upload(page, '/storage/emulated/0/recordings/call-1.mp3');
    const second = await upload(page, '/storage/emulated/0/recordings/call-2.mp3');

    expect(first).toMatch(ADDRESS);
    expect(second).toMatch(ADDRESS);
    expect(second).not.toEqual(first);
    // Two uploads cost one token request, so the second reuses the credentials of the first. The
    // single secretInit call below shows the same on the driver's side.
    expect(await sandbox.log(TOKEN)).toHaveLength(1);
    const calls = await ossCalls(page);
    expect(calls.map((c) => c.method)).toEqual(['secretInit', 'upload', 'upload']);
    expect(calls[0]!.args).toMatchObject({ endpoint: 'https://oss.sandbox.test', accessKeySecret: '******' });
    // The keys are generated and cannot be written out here. Each one is instead looked for in the
    // returned addresses, which puts true in the third place.
    expect(
      calls
        .slice(1)
        .map((c) => [c.args['bucket'], c.args['file'], `${first}|${second}`.includes(String(c.args['key']))]),
    ).toEqual([
      ['varn-sandbox', '/storage/emulated/0/recordings/call-1.mp3', true],
      ['varn-sandbox', '/storage/emulated/0/recordings/call-2.mp3', true],
    ]);
  });

  test('a failed upload shows "Exception: 上传失败"', async ({ page, sandbox: _ }) => {
    await storeSignedInUser(page, USERS.oneCompany);
    await page.goto('/');
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
    // Has to be set before the upload starts, as it applies to the next one.
    await page.evaluate(() => (window.__varnEmu!['oss'] as OssDriver).failNextUpload());

    const address = await upload(page, '/storage/emulated/0/recordings/call-3.mp3');

    expect(address).toBeUndefined();
    // The failure reaches the user as a status message, while the caller only gets undefined.
    await expect(page.getByRole('status').filter({ hasText: 'Exception: 上传失败' })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: 'test-results/screens/upload-failed.png' });
  });
});
