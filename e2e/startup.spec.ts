/*
 * Checks which route a fresh start lands on, with and without a stored user, and what the sign-in
 * page downloads. The route tests poll until the whole stack matches, so an extra page beneath the
 * expected one fails them too.
 */
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

test('without a stored user the app opens on /login', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await page.screenshot({ animations: 'disabled', path: 'test-results/screens/startup-login.png' });
});

test('with a stored user the app opens on /main', async ({ page, sandbox: _ }) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
});

test('the sign-in page loads no picture-cache engine, and only pictures sized for the screen', async ({
  page,
}) => {
  const loaded: Promise<{ path: string; bytes: number }>[] = [];
  // Listening starts before `goto`, or the first downloads would be missed. Reading a body is
  // asynchronous, so promises are gathered here and awaited together once the network is idle.
  page.on('requestfinished', (request) =>
    loaded.push(
      (async () => ({
        path: new URL(request.url()).pathname,
        bytes: (await (await request.response())?.body())?.length ?? 0,
      }))(),
    ),
  );
  await page.goto('/');
  await expect(page.locator('[data-page="login"] input').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(loaded);
  expect(files.filter((f) => /sqlite|sql-wasm/.test(f.path)).map((f) => f.path)).toEqual([]);
  const pictures = files.filter((f) => /\.(png|jpe?g|webp)$/.test(f.path));
  // Without a known picture in the list, the size loop would pass on an empty one.
  expect(pictures.map((f) => f.path)).toContain('/assets/logo.png');
  for (const picture of pictures) expect(picture.bytes, picture.path).toBeLessThan(20_000);
});
