/*
 * Checks the app's page stack in a real browser: stacking and popping with results, opening by
 * link, and how back treats a dialog. Each test starts signed in with only `/main` on the stack,
 * then calls the app's driving API inside the page through small helpers that cast
 * `window.__varnEmu` to the shape declared here. What happened is read back from the route names,
 * the recorded results and the visible page. Route changes are mostly polled, because the stack
 * can settle after the call that changed it.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

/** The part of the driving API these tests use. */
interface Driving {
  /**
   * Gives the opened page's index in `routeResults`, or -1 when nothing was opened.
   */
  route(name: string, args?: Record<string, unknown>): number;
  open(name: string): number;
  /**
   * Entries stay after their page is popped, so an index from `route` remains usable: after two
   * opens, 0 is the lower page and 1 the upper.
   */
  routeResults: { name: string; done: boolean; result?: unknown }[];
  pop(result?: unknown): void;
  dialog(content: string, options?: { cancelOutSide?: boolean; isSingleBtn?: boolean }): void;
  dialogTaps: string[];
}

const SCREENS = 'test-results/screens';

/**
 * `page.evaluate` passes a single argument into the browser, so name and args travel as one tuple;
 * `as const` keeps their separate types for the destructuring.
 */
function route(page: Page, name: string, args: Record<string, unknown> = {}): Promise<number> {
  return page.evaluate(([n, a]) => (window.__varnEmu as unknown as Driving).route(n, a), [
    name,
    args,
  ] as const);
}

function routeResults(page: Page): Promise<Driving['routeResults']> {
  return page.evaluate(() => (window.__varnEmu as unknown as Driving).routeResults);
}

function showDialog(page: Page, content: string, options: { cancelOutSide?: boolean } = {}): Promise<void> {
  return page.evaluate(([c, o]) => (window.__varnEmu as unknown as Driving).dialog(c, o), [
    content,
    options,
  ] as const);
}

/** Waits until the pages have finished sliding (and the dialog fading), for a still screenshot. */
async function settled(page: Page): Promise<void> {
  // Only running animations count, so finished ones that still hold their end state don't block.
  // An endless animation on the page would make this time out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** The page the user sees: the top page of the stack, once it has slid in. */
function topPage(page: Page, name: string) {
  // Covered pages stay mounted with `aria-hidden="true"`, so the name alone would match both
  // copies of a page opened twice.
  return page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
}

// Asking for `sandbox` resets the service before this body signs in. The user must be stored
// before `goto`, because storing relies on an init script that runs as the page loads.
test.beforeEach(async ({ page, sandbox: _ }) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
});

test('a detail page opened twice stacks, and a pop returns to the first with its result', async ({
  page,
}) => {
  const detail = '/customer/customer_detail';
  expect(await route(page, detail, { id: 100001 })).toBe(0);
  await expect(topPage(page, detail)).toHaveCount(1);
  expect(await route(page, detail, { id: 100002 })).toBe(1);
  await expect.poll(() => routeNames(page)).toEqual(['/main', detail, detail]);
  // The lower detail stays mounted but hidden beneath the upper one.
  await expect(page.locator(`[data-route="${detail}"]`)).toHaveCount(2);
  await expect(topPage(page, detail).last().getByTestId('customer-header')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SCREENS}/foundation-detail-twice.png` });

  await topPage(page, detail).getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/main', detail]);
  await expect(page.locator(`[data-route="${detail}"]`)).toHaveCount(1);
  await expect(topPage(page, detail)).toBeVisible();
  // Popped through its Back button, the upper page finishes without a result; `toEqual` would also
  // accept a `result` key holding undefined.
  expect((await routeResults(page))[1]).toEqual({ name: detail, done: true });

  await page.evaluate(() => (window.__varnEmu as unknown as Driving).pop({ saved: true, id: 1 }));
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // The value given to `pop` lands in entry 0, the page that was on top at that moment, not in the
  // latest entry.
  await expect
    .poll(async () => (await routeResults(page))[0])
    .toEqual({
      name: detail,
      done: true,
      result: { saved: true, id: 1 },
    });
  await expect(page.locator(`[data-route="${detail}"]`)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${SCREENS}/foundation-back-on-main.png` });
});

/**
 * A missing id still opens the page, while a non-numeric one such as `abc` gives the error
 * message. Both failing outcomes return -1, so only the message tells them apart.
 */
const LINKS: [string, 'opens' | 'error step' | 'nothing'][] = [
  ['/customer/customer_detail?id=12&source=6', 'opens'],
  ['/clue/clue_detail?id=3&requestId=9', 'opens'],
  ['/home/write_follow?id=25&name=张三', 'opens'],
  ['/customer/customer_detail?id=abc', 'error step'],
  ['/customer/customer_detail', 'opens'],
  ['/nowhere?id=1', 'nothing'],
];
for (const [name, outcome] of LINKS) {
  test(`a link to ${name}: ${outcome}`, async ({ page }) => {
    const index = await page.evaluate((n) => (window.__varnEmu as unknown as Driving).open(n), name);
    if (outcome === 'opens') {
      expect(index).toBe(0);
      // A page opened by link keeps the whole link, query included, as its route name.
      await expect.poll(() => routeNames(page)).toEqual(['/main', name]);
      await expect(topPage(page, name)).toBeVisible();
      await expect(topPage(page, name).getByRole('button', { name: 'Back' })).toBeVisible();
      return;
    }
    expect(index).toBe(-1);
    expect(await routeNames(page)).toEqual(['/main']);
    if (outcome === 'error step') {
      await expect(page.getByRole('status')).toContainText('Exception: 路由参数错误');
      if (name.endsWith('abc'))
        await page.screenshot({ animations: 'disabled', path: `${SCREENS}/foundation-bad-link.png` });
    }
    await expect(page.locator('[data-page="main"]')).toBeVisible();
  });
}

test('a name with a query string opens nothing', async ({ page }) => {
  // Unlike `open`, `route` takes the name literally, so a query string makes it match no page even
  // with valid args.
  expect(await route(page, '/customer/customer_detail?id=1', { id: 1 })).toBe(-1);
  expect(await routeNames(page)).toEqual(['/main']);
});

test("the browser's back button closes the dialog before it pops the page", async ({ page }) => {
  const detail = '/customer/customer_detail';
  await route(page, detail, { id: 100001 });
  await expect(topPage(page, detail)).toBeVisible();
  await showDialog(page, '确定要释放该客户吗？');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('确定要释放该客户吗？');
  await page.screenshot({ animations: 'disabled', path: `${SCREENS}/foundation-dialog.png` });

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // The dialog had its own place in the browser history, so the first back uses that up and leaves
  // the detail page alone.
  expect(await routeNames(page)).toEqual(['/main', detail]);
  await expect(topPage(page, detail)).toBeVisible();

  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  expect(page.url()).not.toContain('customer');
});

test('a dialog that may not be dismissed ignores back and the dimmed area', async ({ page }) => {
  await route(page, '/customer/customer_detail', { id: 100001 });
  await showDialog(page, '请先完成实名认证', { cancelOutSide: false });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();

  // Three ways out are tried in turn: browser back, a click on the dimmed area, and the app's own
  // back.
  await page.goBack();
  await page.mouse.click(20, 80);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect(dialog).toBeVisible();
  // An open dialog counts as a stack entry: main, detail and dialog make 3.
  expect((await routeNames(page)).length).toBe(3);

  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  // Exactly one entry also proves that the earlier attempts were not recorded as button taps.
  expect(await page.evaluate(() => (window.__varnEmu as unknown as Driving).dialogTaps)).toEqual(['confirm']);
});
