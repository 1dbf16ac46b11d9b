/*
 * Edits the signed-in user's name, password, phone and avatar through the pages behind the
 * information page. The tests start from openUserInfo, change a value, and compare the request
 * bodies recorded by the sandbox with the page that is left on top. Name, phone and avatar go to
 * the one MODIFY path, with a different key for each, while the password has a path of its own. A
 * name, password or avatar change returns to the information page, but a phone change ends on the
 * sign-in page.
 */
import type { Page } from '@playwright/test';
import { expect, PICTURE, routeNames, test, USERS } from './fixtures';
import { MODIFY, openMine, row, shot, toast } from './profile_kit';

const PASSWORD = '/pms/account/companyApi/companyUser/modifyPassword';
/**
 * The object name is 36 characters of lower-case hex digits and dashes, directly followed by 13
 * digits. Both ends are anchored, so a file extension or a query after it would fail the match.
 */
const OSS_ADDRESS = /^https:\/\/varn-sandbox\.oss\.sandbox\.test\/[0-9a-f-]{36}\d{13}$/;

async function openUserInfo(page: Page, phone: string = USERS.oneCompany): Promise<void> {
  await openMine(page, phone);
  await page.locator('[data-mine-header]:visible').click();
  await expect(page.locator('[data-page="user_info"]')).toBeVisible();
}

test('a name change is saved and shows on the information page and the tab', async ({ page, sandbox }) => {
  await openUserInfo(page);
  await expect(row(page, '个人信息')).toContainText('王小明');
  await shot(page, 'user-info');
  await row(page, '个人信息').click();
  const field = page.getByRole('textbox', { name: '修改姓名' });
  await expect(field).toHaveValue('王小明');
  // fill would replace the old name anyway. The button is tapped, and the field checked for being
  // empty, to test clearing by itself.
  await page.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await field.fill('王大明');
  await shot(page, 'edit-name');
  await page.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/user_info']);
  // The name travels under the key title, and the body holds nothing but the changed value.
  expect((await sandbox.log(MODIFY)).map((r) => r.body)).toEqual([{ title: '王大明' }]);
  await expect(row(page, '个人信息')).toContainText('王大明');
  await page.locator('[data-page="user_info"]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-mine="cloud"]').getByText('王大明')).toBeVisible();
});

test('a password change checks its rows, sends the passwords in order and keeps the user signed in', async ({
  page,
  sandbox,
}) => {
  await openUserInfo(page);
  await row(page, '修改密码').click();
  const enter = page.getByRole('button', { name: '确定' });
  await enter.click();
  await expect(toast(page, '请填写旧密码')).toBeVisible();
  // All three rows are empty at this tap, yet just one message may show: the check stops at the
  // first missing row.
  await expect(page.getByRole('status')).toHaveCount(1);

  const fields = page.locator('[data-page="edit_password"] input');
  await fields.nth(0).fill(USERS.password);
  await fields.nth(1).fill('b87654321');
  await enter.click();
  await expect(toast(page, '请填再次输入新密码')).toBeVisible();
  // Differs from the new password in the last digit only, 0 against 1.
  await fields.nth(2).fill('b87654320');
  await enter.click();
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible();
  // Three taps on "确定" have been turned down by now, and none of them may have reached the
  // service.
  expect(await sandbox.log(PASSWORD)).toEqual([]);

  await fields.nth(2).fill('b87654321');
  await shot(page, 'edit-password');
  await enter.click();
  await expect(toast(page, '修改密码成功')).toBeVisible();
  // The stack ends on the information page and not on '/login', so the user is still signed in
  // after the change.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/user_info']);
  const [request] = await sandbox.log(PASSWORD);
  // Compared as a list of pairs because toEqual on two objects ignores the order of their keys,
  // and the order is part of what is tested.
  expect(Object.entries(request!.body as Record<string, string>)).toEqual([
    ['password', 'b87654321'],
    ['password_confirmation', 'b87654321'],
    ['originPassword', USERS.password],
  ]);
});

test('a phone change asks first, then signs out', async ({ page, sandbox }) => {
  await openUserInfo(page);
  await row(page, '联系方式').click();
  const field = page.getByRole('textbox', { name: '修改联系方式' });
  await expect(field).toHaveValue(USERS.oneCompany);
  await page.getByRole('button', { name: '确定' }).click();
  // With the number unchanged, "确定" asks nothing. The page stays open too, as the next step types
  // into the same field.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await field.fill('13900000009');
  await page.getByRole('button', { name: '确定' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    '确定将号码修改为“13900000009”吗？修改之后将需要通过修改后的手机验证码登录。',
  );
  await shot(page, 'edit-phone');
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  // The new phone is sent under the key userName. Since this is the only entry in the log, the
  // earlier tap with the unchanged number saved nothing.
  expect((await sandbox.log(MODIFY)).map((r) => r.body)).toEqual([{ userName: '13900000009' }]);
});

test('a phone change the service accepted signs out here even when the sign-out request fails', async ({
  page,
  sandbox,
}) => {
  await openUserInfo(page);
  await row(page, '联系方式').click();
  await page.getByRole('textbox', { name: '修改联系方式' }).fill('13900000009');
  await page.getByRole('button', { name: '确定' }).click();
  // Set before the dialog is confirmed, as the confirmation sets off both the change and the
  // sign-out. The change itself is accepted, so '/login' must be reached whatever the sign-out
  // request returns.
  await sandbox.next('/pms/account/companyApi/companyUser/logout', { code: 5000, msg: '退出失败' });
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
});

test('a new avatar from the photo library is cropped, uploaded and saved', async ({ page, sandbox }) => {
  await openUserInfo(page);
  await row(page, '头像').click();
  await expect(page.locator('[data-page="avatar"]')).toBeVisible();
  await shot(page, 'avatar-page');

  // Listening starts before the tap, or the file chooser could open unnoticed and the wait would
  // never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  const cropper = page.locator('[data-image-cropper]');
  await expect(cropper.getByText('裁剪')).toBeVisible();
  // The crop is confirmed only once its picture is on screen.
  await expect(cropper.locator('img')).toBeVisible();
  await shot(page, 'avatar-crop');
  await cropper.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/user_info']);
  const [save] = await sandbox.log(MODIFY);
  // The same address is used twice: it must have the form of an uploaded object here, and be the
  // source of the picture on the information page below.
  const logo = (save!.body as { logo: string }).logo;
  expect(logo).toMatch(OSS_ADDRESS);
  // The cropped picture travels as its bytes: a JPEG.
  const uploads = await page.evaluate(() =>
    (window.__varnEmu!['oss'] as { calls: { method: string; args: Record<string, unknown> }[] }).calls
      .filter((c) => c.method === 'upload')
      .map((c) => [c.args['file'] ?? null, String(c.args['data']).slice(0, 4)]),
  );
  // One upload, with no file argument and its data given as base64 text. The file chosen was a
  // PNG, so the JPEG start shows that the cropped result was sent and not the original.
  expect(uploads).toEqual([[null, '/9j/']]);
  await expect(page.locator(`[data-page="user_info"] img[src="${logo}"]`)).toBeVisible();
  await shot(page, 'avatar-saved');
});

test('a cancelled crop changes nothing', async ({ page, sandbox }) => {
  await openUserInfo(page);
  await row(page, '头像').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await page.locator('[data-image-cropper]').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-image-cropper]')).toHaveCount(0);
  // Leaves time for a late save to show up in the log before it is checked for being empty.
  await page.waitForTimeout(200);
  expect(await sandbox.log(MODIFY)).toEqual([]);
  expect(await routeNames(page)).toEqual(['/main', '/mine/user_info', '/mine/avatar/page']);
  // Cancelling must also end the loading state, or the overlay would go on covering the avatar
  // page.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
