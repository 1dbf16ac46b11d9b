import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

test('without a stored user the app opens on /login', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await page.screenshot({ path: 'test-results/screens/startup-login.png' });
});

test('with a stored user the app opens on /main', async ({ page, sandbox: _ }) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
});
